import { makeAutoObservable } from 'mobx';

/** The id of the screen that appeared last. */
export class UiStore {
  componentId = '';

  constructor() {
    makeAutoObservable(this);
  }

  setComponentId(componentId: string): void {
    this.componentId = componentId;
  }
}

export const uiStore = new UiStore();
