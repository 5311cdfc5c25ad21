/** The gateway action cards' requests: the Wi-Fi change with Android's permissions first, and deleting the gateway. */
import { makeAutoObservable, runInAction } from 'mobx';
import { dataErrorDesc, deleteDevice, isGoodDataOutcome } from '../../api';
import type { TextLookup } from '../../i18n';
import type { BlePhone, PhonePermission } from '../../platform/ble';
import type { AlertStatus } from '../../theme';
import type { TabDevice } from './deviceLists';
import { RequestGuard } from './requestGuard';

export const actionsApi = { deleteDevice };
export type ActionsApi = typeof actionsApi;

/** Android's permissions asked before a Wi-Fi change, in order; from API 31 also the Bluetooth ones. */
export function resetPermissions(apiLevel: number): PhonePermission[] {
  const list: PhonePermission[] = [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'WRITE_EXTERNAL_STORAGE',
    'READ_EXTERNAL_STORAGE',
    'RECORD_AUDIO',
    'READ_PHONE_STATE',
  ];
  if (apiLevel >= 31) list.push('BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'READ_PHONE_NUMBERS');
  return list;
}

export type WifiWizardProps = {
  thisUser: string;
  isResetWifi: true;
  macAddr: string;
  gwProduct?: string;
};

export interface ActionsDeps {
  api: ActionsApi;
  t: TextLookup;
  userId: () => string;
  /** The gateway in view. */
  gateway: () => TabDevice | undefined;
  setBanner: (status: AlertStatus, text: string) => void;
  /** A gateway was deleted: no gateway is shown until the list is loaded again. */
  clearGateways: () => void;
  reload: () => Promise<void>;
  platform: 'android' | 'ios';
  phone: BlePhone;
  toast: (text: string) => void;
  /** Opens the wizard for a gateway's Wi-Fi change. */
  openWifiWizard: (props: WifiWizardProps) => void;
  showSpinner: () => void;
  dismissOverlays: () => void;
}

export class GatewayActionsModel {
  deleteTarget: TabDevice | null = null;
  private readonly guard = new RequestGuard<'wifi' | 'delete'>();

  constructor(private readonly deps: ActionsDeps) {
    makeAutoObservable<GatewayActionsModel, 'deps' | 'guard'>(this, { deps: false, guard: false });
  }

  private get t(): TextLookup {
    return this.deps.t;
  }

  /** A gateway's Wi-Fi change: on Android after the permission request, elsewhere at once. */
  async changeWifi(): Promise<void> {
    const gateway = this.deps.gateway();
    if (!gateway) return;
    const mac = gateway.identifier;
    if (!mac) {
      this.deps.setBanner('error', this.t.do('screen_device.gw_setting_err'));
      return;
    }
    const thisUser = this.deps.userId();
    if (this.deps.platform !== 'android') {
      this.deps.openWifiWizard({ thisUser, isResetWifi: true, macAddr: mac, gwProduct: gateway.product_id?.model });
      return;
    }
    await this.guard.once('wifi', async () => {
      try {
        const { phone } = this.deps;
        const level = await phone.apiLevel();
        const answers = await phone.request(resetPermissions(level));
        // Below 31 a Bluetooth scan needs fine location, which is what decides there.
        const deciding = level >= 31 ? 'BLUETOOTH_CONNECT' : 'ACCESS_FINE_LOCATION';
        if (answers[deciding] !== 'granted') {
          this.deps.toast(this.t.do('screen_device.app_permission'));
          return;
        }
        this.deps.toast('Permissions granted');
        this.deps.openWifiWizard({ thisUser, isResetWifi: true, macAddr: mac });
      } catch {
        // The request failed; nothing is shown.
      }
    });
  }

  askDelete(): void {
    this.deleteTarget = this.deps.gateway() ?? null;
  }

  cancelDelete(): void {
    this.deleteTarget = null;
  }

  async deleteGateway(): Promise<void> {
    const target = this.deleteTarget;
    if (!target) return;
    await this.guard.once('delete', async () => {
      const { api, setBanner } = this.deps;
      this.deps.showSpinner();
      const reply = await api.deleteDevice(target._id);
      this.deps.dismissOverlays();
      const str = target.name ?? '';
      if (isGoodDataOutcome(reply)) {
        runInAction(() => {
          setBanner('success', this.t.do('dialog.delete_success', { str }));
          this.deps.clearGateways();
        });
        await this.deps.reload();
        return;
      }
      runInAction(() => setBanner('error', dataErrorDesc(reply) ?? this.t.do('dialog.delete_fail', { str })));
    });
  }
}
