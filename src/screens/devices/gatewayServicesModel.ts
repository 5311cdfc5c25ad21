/** The gateway panel's service switches: emergency service with its off duration, SMS service and commissioning. */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  commissionGw,
  dataErrorDesc,
  decommissionGw,
  disableEmergency,
  isGoodDataOutcome,
  updateEmergency,
  updateSms,
} from '../../api';
import type { TextLookup } from '../../i18n';
import type { AlertStatus } from '../../theme';
import type { TabDevice } from './deviceLists';
import { RequestGuard } from './requestGuard';

/**
 * The requests are gathered in one object so that the model receives them through its
 * dependencies, and a test can pass mocks of the same shape.
 */
export const servicesApi = { updateEmergency, disableEmergency, updateSms, commissionGw, decommissionGw };
export type ServicesApi = typeof servicesApi;

/** Emergency off durations in minutes. */
export const EMERGENCY_DURATIONS = [5, 15, 30, 60] as const;

export interface ServicesDeps {
  api: ServicesApi;
  t: TextLookup;
  userId: () => string;
  /** The gateway in view. */
  gateway: () => TabDevice | undefined;
  /** Changes the gateway in view. */
  update: (change: Partial<TabDevice>) => void;
  setBanner: (status: AlertStatus, text: string) => void;
  setBusy: (on: boolean) => void;
  /** Asks the user to confirm a decommissioning; calls `onYes` on Yes. */
  confirmDecommission: (onYes: () => void) => void;
}

/**
 * Each switch follows one path: take the gateway in view, send the request under that switch's
 * guard key, then show a banner. The gateway's field changes only after a good reply, so a failure
 * leaves the shown state alone.
 */
export class GatewayServicesModel {
  emergencyDialogOpen = false;
  /** The number 5 until a pick, then the picked option's text. */
  emergencyDuration: number | string = 5;
  private readonly guard = new RequestGuard<'emergency' | 'sms' | 'commission'>();

  constructor(private readonly deps: ServicesDeps) {
    // The type argument names the private fields, which MobX's typing would otherwise reject as
    // override keys. Both are left out of observation, as they are helpers and not state.
    makeAutoObservable<GatewayServicesModel, 'deps' | 'guard'>(this, { deps: false, guard: false });
  }

  private get t(): TextLookup {
    return this.deps.t;
  }

  openEmergencyDialog(): void {
    this.emergencyDialogOpen = true;
  }

  closeEmergencyDialog(): void {
    this.emergencyDialogOpen = false;
  }

  /**
   * The pick is kept as text and outlives closing the dialog, so a later switch-off reuses it.
   */
  pickEmergencyDuration(value: string): void {
    this.emergencyDuration = value;
  }

  async setEmergencyService(on: boolean): Promise<void> {
    const gateway = this.deps.gateway();
    if (!gateway) return;
    await this.guard.once('emergency', async () => {
      // Closed before the request goes out, so the dialog is gone whether the reply is good or
      // bad.
      if (!on) this.emergencyDialogOpen = false;
      const { api, setBanner, setBusy } = this.deps;
      setBusy(true);
      // Switching off needs the user and the duration as well as the gateway, while switching on
      // needs only the gateway.
      const reply = on
        ? await api.updateEmergency(gateway._id, true)
        : await api.disableEmergency(this.deps.userId(), gateway._id, this.emergencyDuration);
      const str = this.t.do('screen_device.emergency_service');
      // Code after an await is no longer inside the MobX action, so the changes are wrapped again;
      // observers then see the busy flag, banner and field change together.
      runInAction(() => {
        setBusy(false);
        if (isGoodDataOutcome(reply)) {
          setBanner('success', this.t.do('dialog.update_success', { str }));
          this.deps.update({ emergency_enabled: on });
        } else {
          // The service's description is used only when switching on: a reply with 'No SIM' shows
          // that text, whereas the same reply to a switch-off shows the general failure text.
          const shown = on ? dataErrorDesc(reply) : undefined;
          setBanner('error', shown ?? this.t.do('dialog.update_fail', { str }));
        }
      });
    });
  }

  /**
   * One request serves both directions here, and a failure shows the service's description first,
   * whichever way the switch went.
   */
  async setSmsService(on: boolean): Promise<void> {
    const gateway = this.deps.gateway();
    if (!gateway) return;
    await this.guard.once('sms', async () => {
      const { api, setBanner, setBusy } = this.deps;
      setBusy(true);
      const reply = await api.updateSms(gateway._id, on);
      const str = this.t.do('screen_device.sms_service');
      runInAction(() => {
        setBusy(false);
        if (isGoodDataOutcome(reply)) {
          setBanner('success', this.t.do('dialog.update_success', { str }));
          this.deps.update({ sms_enabled: on });
        } else {
          setBanner('error', dataErrorDesc(reply) ?? this.t.do('dialog.update_fail', { str }));
        }
      });
    });
  }

  /** The commission chip: decommissioning asks first; commissioning has no confirmation text, so asks nothing. */
  pressCommission(): void {
    const gateway = this.deps.gateway();
    // Checking the guard here keeps a second confirmation from opening while a commission request
    // is still running.
    if (!gateway || this.guard.has('commission')) return;
    // A gateway without the field counts as not commissioned, so pressing the chip commissions it.
    const on = !gateway.is_commissioned;
    if (on) void this.setCommissionState(true);
    else this.deps.confirmDecommission(() => void this.setCommissionState(false));
  }

  /**
   * Sends the request without asking; the confirmation belongs to the chip press. Unlike the other
   * two switches it leaves the busy flag alone, and its success and failure texts differ by
   * direction.
   */
  async setCommissionState(on: boolean): Promise<void> {
    const gateway = this.deps.gateway();
    if (!gateway) return;
    await this.guard.once('commission', async () => {
      const { api, setBanner } = this.deps;
      const reply = on ? await api.commissionGw(gateway._id) : await api.decommissionGw(gateway._id);
      runInAction(() => {
        if (isGoodDataOutcome(reply)) {
          setBanner('success', this.t.do(on ? 'screen_device.commission' : 'screen_device.decommission'));
          this.deps.update({ is_commissioned: on });
        } else {
          const fallback = this.t.do(on ? 'screen_device.commission_error' : 'screen_device.decomm_fail');
          setBanner('error', dataErrorDesc(reply) ?? fallback);
        }
      });
    });
  }
}
