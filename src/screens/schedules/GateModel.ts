/** The Bluetooth button's gate to the scan screen, and the gateway guide with its Wi-Fi reset link. */
import { makeAutoObservable } from 'mobx';
import type { TextLookup } from '../../i18n/types';
import { blePhone, type BlePhone } from '../../platform/ble';
import { isAndroid } from '../../platform/device';
import { showShortToast } from '../../platform/toast';
import { bluetoothGateOpens } from './bluetoothGate';
import type { PushByKey } from '../../services/screenParams';

export interface GateDeps {
  t: TextLookup;
  pushScreen: PushByKey<'ble_scan' | 'add_new_dev'>;
  /** The user in view. */
  userId(): string | undefined;
  toast?: (message: string) => void;
  /** The phone's Bluetooth permissions, as the add-device wizard asks them. */
  blePhone?: BlePhone;
  isAndroid?: boolean;
}

export class GateModel {
  showGuide = false;

  constructor(private readonly deps: GateDeps) {
    makeAutoObservable<GateModel, 'deps'>(this, { deps: false });
  }

  /** The Bluetooth button: the scan screen once its permissions are granted. */
  async bluetoothGate(): Promise<void> {
    const { t } = this.deps;
    if (!(await bluetoothGateOpens(this.deps.blePhone ?? blePhone, this.deps.isAndroid ?? isAndroid()))) {
      (this.deps.toast ?? showShortToast)(t.do('screen_device.ble_permission_prompt'));
      return;
    }
    this.deps.pushScreen('ble_scan');
  }

  setShowGuide(shown: boolean): void {
    this.showGuide = shown;
  }

  /** The guide's link: the Wi-Fi reset of the user's first gateway, when it has an identifier. */
  guideLink(firstGatewayIdentifier: string | undefined): void {
    this.showGuide = false;
    if (!firstGatewayIdentifier) return;
    this.deps.pushScreen('add_new_dev', {
      thisUser: this.deps.userId() ?? '',
      isResetWifi: true,
      macAddr: firstGatewayIdentifier,
    });
  }
}
