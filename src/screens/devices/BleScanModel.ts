/** The Bluetooth scan screen's state: the list shown once a scan was asked for, its pull-to-refresh, the delayed start. */
import { makeAutoObservable, reaction } from 'mobx';
import type { TextLookup } from '../../i18n';
import { showShortToast } from '../../platform/toast';
import type { BleStore } from '../../stores/BleStore';

/** How long after opening, and after each change of the adapter, a scan starts. */
export const SCAN_DELAY_MS = 1000;

export interface BleScanDeps {
  ble: BleStore;
  t: TextLookup;
  toast?: (text: string) => void;
}

export class BleScanModel {
  /** The list replaces the scan button once a scan was asked for with the adapter on. */
  shown = false;
  refreshing = true;
  private readonly deps: BleScanDeps;
  private readonly toast: (text: string) => void;

  constructor(deps: BleScanDeps) {
    this.deps = deps;
    this.toast = deps.toast ?? ((text) => showShortToast(text));
    makeAutoObservable<BleScanModel, 'deps' | 'toast'>(this, { deps: false, toast: false });
  }

  startScanning(): void {
    const { ble, t } = this.deps;
    if (!ble.isOn) {
      this.toast(t.do('screen_device.turn_on_ble'));
      this.refreshing = false;
      return;
    }
    this.shown = true;
    if (!ble.isScanning) void ble.scan(true);
  }

  refresh(): void {
    this.refreshing = true;
    this.startScanning();
  }

  /** The screen opens: a scan starts after the delay, again after each change of the adapter; returns the closing. */
  mount(): () => void {
    const { ble, t } = this.deps;
    ble.init(t);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopDelay = reaction(
      () => ble.isOn,
      () => {
        clearTimeout(timer);
        timer = setTimeout(() => this.startScanning(), SCAN_DELAY_MS);
      },
      { fireImmediately: true },
    );
    const stopRefresh = reaction(
      () => ble.isScanning,
      (scanning) => {
        if (!scanning) this.refreshing = false;
      },
      { fireImmediately: true },
    );
    return () => {
      stopDelay();
      stopRefresh();
      clearTimeout(timer);
    };
  }
}
