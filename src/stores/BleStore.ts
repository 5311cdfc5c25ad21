import { makeAutoObservable } from 'mobx';

/** Bluetooth Low Energy scanning, connection and gateway set-up; filled by the devices work. */
export class BleStore {
  constructor() {
    makeAutoObservable(this);
  }
}
