/** The firmware check of a gateway and its update over the air, followed to its end. */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  FIRMWARE_UPDATE_AVAILABLE,
  OTA_STATUS,
  checkDeviceOTA,
  checkFirmware,
  isGoodDataOutcome,
  isRecord,
  performDeviceOTA,
  type ApiResult,
  type OtaStatusReply,
} from '../../api';
import type { TextLookup } from '../../i18n';
import type { AlertStatus } from '../../theme';
import { firmwareVersionOf, type TabDevice } from './deviceLists';

/**
 * Bundled as one object so that a model can be given other functions of the same shape.
 */
export const firmwareApi = { checkFirmware, performDeviceOTA, checkDeviceOTA };
export type FirmwareApi = typeof firmwareApi;

export const POLL_EVERY_MS = 10000;
/**
 * With one question every 10 s, 18 answers end an update after about 180 s.
 */
export const MAX_ANSWERS = 18;

export interface FirmwareDeps {
  api: FirmwareApi;
  t: TextLookup;
  userId: () => string;
  setBanner: (status: AlertStatus, text: string) => void;
}

export class FirmwareUpdateModel {
  /** The gateway whose update dialog is open. */
  target: TabDevice | null = null;
  /**
   * True from the start of an update until it is refused or ends; meanwhile the dialog cannot be
   * dismissed and a second start does nothing.
   */
  upgrading = false;
  polling = false;
  answers = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts updates, so that answers of an ended one are ignored. */
  private round = 0;
  private checking = false;

  constructor(private readonly deps: FirmwareDeps) {
    makeAutoObservable<FirmwareUpdateModel, 'deps' | 'timer' | 'round' | 'checking'>(this, {
      deps: false,
      timer: false,
      round: false,
      checking: false,
    });
  }

  /**
   * Asks whether newer firmware exists and opens the offer by setting target. A missing report
   * gives an error banner, an unreadable one ends silently, and a check already running is not
   * repeated. A report of {"version":"2.0.1"} is asked about as 2.0.1.
   */
  async check(gateway: TabDevice): Promise<void> {
    const { t, setBanner, api } = this.deps;
    if (!gateway.mqtt_payload) {
      setBanner('error', t.do('screen_device.missing_mqtt_payload'));
      return;
    }
    try {
      JSON.parse(gateway.mqtt_payload);
    } catch {
      // A report that does not read asks nothing.
      return;
    }
    if (this.checking) return;
    this.checking = true;
    const shortVersion = firmwareVersionOf(gateway);
    const reply = await api.checkFirmware({ ProductId: gateway.product_id?._id ?? '', ShortVersion: shortVersion });
    runInAction(() => {
      this.checking = false;
      // A failed exchange gives neither an offer nor a banner.
      if (!isRecord(reply) || !isRecord(reply.Data)) return;
      if (reply.Data.Message === FIRMWARE_UPDATE_AVAILABLE) this.target = gateway;
      else setBanner('info', t.do('screen_device.firmware_up_to_date'));
    });
  }

  dismiss(): void {
    if (!this.upgrading) this.target = null;
  }

  async start(): Promise<void> {
    const target = this.target;
    if (!target || this.upgrading) return;
    this.upgrading = true;
    const reply = await this.deps.api.performDeviceOTA({ DeviceId: target._id, UserId: this.deps.userId() });
    runInAction(() => {
      if (isGoodDataOutcome(reply)) {
        this.answers = 0;
        this.startPolling(target);
      } else {
        this.deps.setBanner('error', this.deps.t.do('screen_device.upgrade_unsuccessful'));
        // Only upgrading is reset; target stays, so the offer remains open for another try.
        this.upgrading = false;
      }
    });
  }

  private startPolling(target: TabDevice): void {
    this.stopTimer();
    // The timer's callbacks keep this number, so an answer arriving after a later update has begun
    // no longer matches.
    const round = ++this.round;
    this.polling = true;
    const userId = this.deps.userId();
    // The first question goes out after a full interval, not at once.
    this.timer = setInterval(() => {
      void this.deps.api
        .checkDeviceOTA({ DeviceId: target._id, UserId: userId })
        .then((reply) => this.onAnswer(round, reply));
    }, POLL_EVERY_MS);
  }

  private onAnswer(round: number, reply: ApiResult<OtaStatusReply>): void {
    if (round !== this.round || !this.polling) return;
    runInAction(() => {
      // Any reply counts, even one without a status, so a gateway that reports nothing still
      // reaches the limit.
      this.answers += 1;
      const status = isRecord(reply) && isRecord(reply.Data) ? reply.Data.OTAStatus : undefined;
      const { t, setBanner } = this.deps;
      // Success is tested before the limit, so a success on the 18th answer still counts as one.
      if (status === OTA_STATUS.success) {
        this.finish();
        setBanner('success', t.do('screen_device.upgrade_successful'));
      } else if (status === OTA_STATUS.failed || this.answers >= MAX_ANSWERS) {
        this.finish();
        setBanner('error', t.do('screen_device.upgrade_timeout'));
      }
    });
  }

  private finish(): void {
    this.stopTimer();
    // Clearing the timer does not recall a question already sent; its answer is dropped because
    // polling is false.
    this.polling = false;
    this.upgrading = false;
    this.target = null;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The screen closes: no more checks. */
  dispose(): void {
    this.stopTimer();
    // Makes answers still under way belong to an ended round.
    this.round += 1;
    this.polling = false;
  }
}
