import { makeAutoObservable } from 'mobx';

export class Dashboard {
  constructor() {
    makeAutoObservable(this);
  }

  async hydrate(): Promise<void> {}
}
