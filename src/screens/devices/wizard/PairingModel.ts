/**
 * The wizard's pairing part: a sensor paired with the chosen gateway, at once or with the device picked in the
 * Bluetooth scan, and the result step's retry.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { HOME_ZONE_CODE, isGoodDataOutcome, pairDevice } from '../../../api';
import { deviceKind, type PlatformOs } from '../../../platform/device';
import type { ScannedDevice } from '../../../stores/BleStore';
import { bluetoothKind, pairingIdentifier, type BluetoothKind } from './pairing';
import type { WizardHost } from './steps';

export const pairingApi = { pairDevice };
export type PairingApi = typeof pairingApi;

export interface PairingDeps {
  host: WizardHost;
  /** The device picked in the scan list. */
  picked: () => ScannedDevice | null;
  api?: PairingApi;
  platform?: PlatformOs;
}

export class PairingModel {
  pairingSucceeded = false;
  private readonly deps: PairingDeps;
  private readonly api: PairingApi;
  private readonly platform: PlatformOs;

  constructor(deps: PairingDeps) {
    this.deps = deps;
    this.api = deps.api ?? pairingApi;
    this.platform = deps.platform ?? deviceKind().os;
    makeAutoObservable<PairingModel, 'deps' | 'api' | 'platform'>(this, { deps: false, api: false, platform: false });
  }

  private get host(): WizardHost {
    return this.deps.host;
  }

  get kind(): BluetoothKind {
    return bluetoothKind(this.host.chosenProduct);
  }

  /** `pairDevice`'s Pair: Bluetooth kinds go to the scan; others pair at once. */
  async pressPair(): Promise<void> {
    const { host } = this;
    if (host.busy || !host.detailsComplete) return;
    if (this.kind.bluetooth) {
      host.next();
      return;
    }
    await this.pairNow();
  }

  pairDeviceBack(): void {
    if (!this.host.busy) this.host.back();
  }

  async pairNow(): Promise<void> {
    const { host, api } = this;
    if (host.busy) return;
    const gateway = host.chosenGateway?.value ?? '';
    const product = host.chosenProduct;
    const zone = host.chosenZone || HOME_ZONE_CODE;
    const { thisUser } = host.props;
    host.setBusy(true);
    if (product?.category === 'device') {
      const reply = await api.pairDevice(gateway, host.deviceName, product.id, thisUser, zone);
      this.settle(isGoodDataOutcome(reply), () => host.moveTo('addDevCompRetry'));
      return;
    }
    // Without a picked device the step after this one follows: from the scan list the result.
    const identifier = pairingIdentifier(this.deps.picked(), this.platform);
    if (!identifier) {
      this.settle(false, () => host.next());
      return;
    }
    const reply = await api.pairDevice(gateway, host.deviceName, product?.id ?? '', thisUser, zone, identifier);
    this.settle(isGoodDataOutcome(reply), () => host.next());
  }

  private settle(succeeded: boolean, move: () => void): void {
    runInAction(() => {
      this.host.setBusy(false);
      this.pairingSucceeded = succeeded;
      move();
    });
  }

  /** The result step's Retry: back to the details of a "device" product, to the scan list for the others. */
  retryPairing(): void {
    if (this.host.chosenProduct?.category === 'device') this.host.moveTo('pairDevice');
    else this.host.back();
  }
}
