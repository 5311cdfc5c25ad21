/*
 * Holds the linked plug account as observable fields in memory, changed one at a time by the
 * setters or together by `clearData`.
 */
import { makeAutoObservable } from 'mobx';
import type { TuyaDevice } from './types';

type TuyaField = 'uid' | 'email' | 'country_code' | 'tuyaDataId' | 'devices';

/** The smart-plug account linked to the monitored user in view, and its plugs; not persisted. */
export class Tuya {
  uid = '';
  email = '';
  country_code = '';
  tuyaDataId = '';
  devices: TuyaDevice[] = [];

  constructor() {
    // Without overrides MobX makes `devices` deeply observable, so reading it gives an observable
    // array, not the plain one passed in.
    makeAutoObservable(this);
  }

  /** Nothing is persisted. */
  async hydrate(): Promise<void> {}

  set<K extends TuyaField>(field: K, value: this[K]): void {
    this[field] = value;
  }

  setUid(uid: string): void {
    this.uid = uid;
  }
  setEmail(email: string): void {
    this.email = email;
  }
  setCountryCode(code: string): void {
    this.country_code = code;
  }
  setTuyaDataId(id: string): void {
    this.tuyaDataId = id;
  }
  setDevices(devices: TuyaDevice[]): void {
    this.devices = devices;
  }

  /**
   * Runs as one action, so observers never see a half-cleared account.
   */
  clearData(): void {
    this.uid = '';
    this.email = '';
    this.country_code = '';
    this.tuyaDataId = '';
    this.devices = [];
  }
}
