import { makeAutoObservable } from 'mobx';

export class UiStore {
  componentId = '';

  constructor() {
    makeAutoObservable(this);
  }
}

export const uiStore = new UiStore();
