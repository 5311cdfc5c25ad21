/** The gateway settings dialog: its values and working list, sending them, and the restart. */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  GATEWAY_SETTING,
  errorDesc,
  isGoodReply,
  isRecord,
  restartUserGateway,
  updateGwConfig,
  type ApiResult,
  type AttrValue,
} from '../../api';
import type { TextLookup } from '../../i18n';
import type { AlertStatus } from '../../theme';
import type { TabDevice } from './deviceLists';
import {
  DEFAULT_SETTINGS,
  RESTART_DAYS_MAX,
  RESTART_DAYS_MIN,
  readSettings,
  settingsToSend,
  withSetting,
  type SettingsValues,
} from './gatewaySettings';

export const settingsApi = { updateGwConfig, restartUserGateway };
export type SettingsApi = typeof settingsApi;

export interface SettingsDeps {
  api: SettingsApi;
  t: TextLookup;
  userId: () => string;
  setBanner: (status: AlertStatus, text: string) => void;
  setBusy: (on: boolean) => void;
  reload: () => Promise<void>;
}

export type PickedSetting = 'gatewayRealert' | 'deviceRealert' | 'preferredHour';

/**
 * As a Record over PickedSetting, this map stops compiling when a new picked setting is added
 * without its attribute name.
 */
const ATTR_OF: Record<PickedSetting, string> = {
  gatewayRealert: GATEWAY_SETTING.gatewayOfflineRealertMins,
  deviceRealert: GATEWAY_SETTING.deviceOfflineRealertMins,
  preferredHour: GATEWAY_SETTING.restartPreferredHour,
};

export class GatewaySettingsModel {
  open = false;
  values: SettingsValues = { ...DEFAULT_SETTINGS };
  /**
   * The gateway's configuration entries as edited so far; submit combines them with `values` into
   * what is sent.
   */
  working: AttrValue[] = [];
  /** The gateway the dialog sends for: the baseline when loaded. */
  gateway: TabDevice | null = null;
  /**
   * Set by askRestart and cleared by cancelRestart or restart, so it is non-null just while the
   * question is open.
   */
  restartTarget: TabDevice | null = null;
  private sending = false;
  private restarting = false;

  constructor(private readonly deps: SettingsDeps) {
    // Private fields have to be named in the type argument before they can be listed here; false
    // keeps them out of MobX tracking, so changing the two flags redraws nothing.
    makeAutoObservable<GatewaySettingsModel, 'deps' | 'sending' | 'restarting'>(this, {
      deps: false,
      sending: false,
      restarting: false,
    });
  }

  reset(): void {
    this.values = { ...DEFAULT_SETTINGS };
  }

  load(gateway: TabDevice | undefined): void {
    this.values = readSettings(gateway?.configurations);
    // The entries are shallow copies, so setting a field on a working entry leaves the entry of
    // the loaded device as it was.
    this.working = (gateway?.configurations ?? []).map((e) => ({ ...e }));
    this.gateway = gateway ?? null;
  }

  show(): void {
    this.open = true;
  }

  close(): void {
    this.open = false;
  }

  /**
   * A picked value goes to two places: `values`, which the dialog shows, and the working list
   * under its attribute name. Updating one alone would let them disagree when submit merges them.
   */
  pick(which: PickedSetting, value: string): void {
    this.values = { ...this.values, [which]: value };
    this.working = withSetting(this.working, ATTR_OF[which], value);
  }

  setAutoRestart(on: boolean): void {
    // -1 stands for no automatic restart. Switching off and on again starts at 1 day, whatever
    // number was set before.
    this.values = { ...this.values, restartDays: on ? 1 : -1 };
  }

  setRestartDays(days: number): void {
    // Rounding comes before the bounds, so 2.6 counts as 3 and is then held between the minimum
    // and the maximum.
    const bounded = Math.min(RESTART_DAYS_MAX, Math.max(RESTART_DAYS_MIN, Math.round(days)));
    this.values = { ...this.values, restartDays: bounded };
  }

  setRestartNotify(on: boolean): void {
    this.values = { ...this.values, restartNotify: on };
  }

  setLowBatteryAlert(on: boolean): void {
    this.values = { ...this.values, lowBatteryAlert: on };
  }

  /** Closes the dialog at once and sends the settings. */
  async submit(): Promise<void> {
    const gateway = this.gateway;
    this.open = false;
    // The dialog is closed by now even when there is nothing to send; a second submit during a
    // request is dropped, not queued.
    if (!gateway || this.sending) return;
    this.sending = true;
    this.deps.setBusy(true);
    const reply = await this.deps.api.updateGwConfig(gateway._id, settingsToSend(this.working, this.values));
    // Cleared before the report, so a new submit is possible while the reload is still running.
    runInAction(() => (this.sending = false));
    await this.report(reply);
  }

  askRestart(): void {
    this.restartTarget = this.gateway;
    this.open = false;
  }

  cancelRestart(): void {
    this.restartTarget = null;
  }

  async restart(): Promise<void> {
    const target = this.restartTarget;
    if (!target || this.restarting) return;
    // Taken away before the request, so a repeated press finds no target; `restarting` covers the
    // case where askRestart sets one again meanwhile.
    this.restartTarget = null;
    this.restarting = true;
    this.deps.setBusy(true);
    const reply = await this.deps.api.restartUserGateway(target._id, this.deps.userId());
    runInAction(() => (this.restarting = false));
    await this.report(reply);
  }

  private async report(reply: ApiResult): Promise<void> {
    const { t, setBanner, setBusy } = this.deps;
    // The busy state ends before the banner and the reload, so the reload does not run under it.
    setBusy(false);
    const str = t.do('screen_device.configuration');
    if (isGoodReply(reply)) {
      setBanner('success', t.do('dialog.update_success', { str }));
      await this.deps.reload();
      return;
    }
    // A described error is used just when the reply is a record with a truthy Error; a reply of
    // another shape, or no description, falls back to the general failure text.
    const shown = isRecord(reply) && reply.Error ? errorDesc(reply) : undefined;
    setBanner('error', shown ?? t.do('dialog.update_fail', { str }));
  }
}
