import { makeAutoObservable } from 'mobx';

export class Tuya {
  constructor() {
    makeAutoObservable(this);
  }

  async hydrate(): Promise<void> {}
}
