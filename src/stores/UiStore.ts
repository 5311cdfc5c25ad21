import { makeAutoObservable } from 'mobx';

export class UiStore {
  componentId = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Records the screen that appeared last. */
  setComponentId(id: string): void {
    this.componentId = id;
  }
}

export const uiStore = new UiStore();
