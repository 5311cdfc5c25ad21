import { makeAutoObservable } from 'mobx';

export class VitalChart {
  constructor() {
    makeAutoObservable(this);
  }

  async hydrate(): Promise<void> {}
}
