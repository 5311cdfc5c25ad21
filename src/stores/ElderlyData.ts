import { makeAutoObservable } from 'mobx';

export class ElderlyData {
  constructor() {
    makeAutoObservable(this);
  }

  async hydrate(): Promise<void> {}
}
