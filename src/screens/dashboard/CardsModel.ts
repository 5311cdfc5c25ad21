/**
 * The inputs of the dashboard's cards and their loaders: the 14-day history with its zone columns, the away and
 * rest statistics, vital signs, wellness, and the switch bots. A reply is applied only while the dashboard is
 * mounted and the user in view is still the one it was asked for.
 */
import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import * as api from '../../api';
import type { AwayRestStats, DailyStats, VitalSeries, VitalStats, VitalSummary, WellnessActivity } from '../../api';
import type { TextLookup } from '../../i18n/types';
import { moduleFlags } from '../../api/records/modules';
import type { ElderlyData } from '../../stores/ElderlyData';
import {
  buildSwitchBotList,
  historySeries,
  lastDays,
  wellnessAverages,
  zoneColumns,
  zoneStayDays,
  type SwitchBotItem,
  type WellnessAverages,
  type ZoneStayDay,
} from './cardData';
import { dayAhead } from '../../flows/dayAhead';
import type { DetailsModel } from './DetailsModel';

export interface CardsApi {
  getUserHistoricalStats: typeof api.getUserHistoricalStats;
  getUserAwayData: typeof api.getUserAwayData;
  getUserRestData: typeof api.getUserRestData;
  getVitalSummary: typeof api.getVitalSummary;
  getUserVitalStats: typeof api.getUserVitalStats;
  getUserWellnessActivityData: typeof api.getUserWellnessActivityData;
  getUserDevices: typeof api.getUserDevices;
}

/** The server's, taking the replies asked ahead by the press that opened the user. */
export const serverCardsApi: CardsApi = {
  getUserHistoricalStats: (...a) => dayAhead.getUserHistoricalStats.call(...a),
  getUserAwayData: (...a) => dayAhead.getUserAwayData.call(...a),
  getUserRestData: (...a) => dayAhead.getUserRestData.call(...a),
  getVitalSummary: (...a) => dayAhead.getVitalSummary.call(...a),
  getUserVitalStats: (...a) => dayAhead.getUserVitalStats.call(...a),
  getUserWellnessActivityData: (...a) => dayAhead.getUserWellnessActivityData.call(...a),
  getUserDevices: (...a) => api.getUserDevices(...a),
};

/** The summary fields copied from an away or rest reply. */
export interface PeriodSummary {
  total_duration_mins?: number;
  average_duration_mins?: number;
  days?: number;
  times?: number;
}

function summaryOf(reply: AwayRestStats | undefined, kind: 'away' | 'rest'): PeriodSummary {
  if (!reply) return {};
  return {
    total_duration_mins: reply.total_duration_mins,
    average_duration_mins: reply.average_duration_mins,
    days: kind === 'away' ? reply.away_days : reply.rest_days,
    times: kind === 'away' ? reply.away_times : reply.rest_times,
  };
}

function isData<T>(result: T | undefined | api.RequestFailure): result is T {
  return result !== undefined && result !== null && !(result instanceof api.RequestFailure);
}

export interface CardsDeps {
  details: DetailsModel;
  elderly: ElderlyData;
  t: TextLookup;
  api?: CardsApi;
  /** Started once for each smart-home module of every day record. */
  onSmartHome?: () => void;
}

export class CardsModel {
  dayLabels: string[] = [''];
  activeness: number[] = [0];
  bathroomVisits: number[] = [];
  bathroomMinutes: number[] = [];
  awayDays: api.AwayRestDay[] = [];
  restDays: api.AwayRestDay[] = [];
  awaySummary: PeriodSummary = {};
  restSummary: PeriodSummary = {};
  /** The last history that had zone data; its columns come from the zones held whenever they arrive. */
  private zoneHistory: readonly DailyStats[] = [];
  vital = false;
  wellness = false;
  smarthome = false;
  vitalSummary: VitalSummary = {};
  /** The readings of the last good reply. */
  vitalStats: VitalStats | undefined = undefined;
  wellnessList: WellnessActivity[] | undefined = undefined;
  wellnessAverages: WellnessAverages | undefined = undefined;
  switchBots: SwitchBotItem[] = [];

  readonly api: CardsApi;

  constructor(private readonly deps: CardsDeps) {
    this.api = deps.api ?? serverCardsApi;
    // Replies are replaced whole, never changed in place: held as they came, not copied into observables.
    makeAutoObservable<CardsModel, 'deps' | 'zoneHistory'>(this, {
      deps: false,
      api: false,
      zoneHistory: observable.ref,
      dayLabels: observable.ref,
      activeness: observable.ref,
      bathroomVisits: observable.ref,
      bathroomMinutes: observable.ref,
      awayDays: observable.ref,
      restDays: observable.ref,
      awaySummary: observable.ref,
      restSummary: observable.ref,
      vitalSummary: observable.ref,
      vitalStats: observable.ref,
      wellnessList: observable.ref,
      wellnessAverages: observable.ref,
      switchBots: observable.ref,
    });
  }

  /** One entry per history day with zone data, whichever of the history and the day record (the zones) came first. */
  get zoneStays(): ZoneStayDay[] {
    const columns = zoneColumns(this.deps.elderly.getZones, this.deps.t);
    return columns.length === 0 ? [] : zoneStayDays(this.zoneHistory, columns);
  }

  /** One series of the readings held; none before they came. */
  seriesOf(key: keyof VitalStats): VitalSeries | undefined {
    const stats = this.vitalStats;
    return stats && typeof stats === 'object' ? stats[key] : undefined;
  }

  private current(userId: string | undefined): boolean {
    return this.deps.details.isCurrent(userId);
  }

  /** Applies the modules of every day record the dashboard stores from now on; returns the end of it. */
  followDays(): () => void {
    return reaction(
      () => this.deps.details.daysStored,
      () => this.applyModules(),
    );
  }

  /** The module flags of the day record just stored; set flags are never cleared. */
  applyModules(): void {
    const flags = moduleFlags(this.deps.elderly.dashboard?.Modules);
    const startVitals = flags.vital && !this.vital;
    const startWellness = flags.wellness && !this.wellness;
    if (flags.vital) this.vital = true;
    if (flags.wellness) this.wellness = true;
    if (flags.smarthome) this.smarthome = true;
    for (let i = 0; i < flags.smarthomeCount; i++) this.deps.onSmartHome?.();
    if (startVitals) void this.loadVitals();
    if (startWellness) void this.loadWellness();
  }

  /** The summary and the readings, asked together; each is applied when it arrives. */
  async loadVitals(): Promise<void> {
    const userId = this.deps.elderly.getId;
    if (userId === undefined) return;
    const summary = this.api.getVitalSummary(userId).then((reply) => {
      if (!this.current(userId) || !api.isServerReply<VitalSummary>(reply) || !reply.Data) return;
      const data = reply.Data;
      runInAction(() => {
        this.vitalSummary = data;
      });
    });
    const stats = this.api.getUserVitalStats(userId).then((reply) => {
      if (!this.current(userId)) return;
      runInAction(() => {
        // A failed load is said and keeps the series shown before.
        if (reply instanceof api.RequestFailure)
          this.deps.details.showBanner('error', this.deps.t.do('dialog.server_err'));
        else this.vitalStats = reply;
      });
    });
    await Promise.all([summary, stats]);
  }

  async loadWellness(): Promise<void> {
    const userId = this.deps.elderly.getId;
    if (userId === undefined) return;
    const reply = await this.api.getUserWellnessActivityData(userId);
    if (!this.current(userId)) return;
    if (!api.isServerReply<WellnessActivity[]>(reply) || !Array.isArray(reply.Data) || reply.Data.length === 0) return;
    const list = reply.Data;
    runInAction(() => {
      this.wellnessAverages = wellnessAverages(list);
      this.wellnessList = list;
    });
  }

  /** The history, and the away and rest statistics while they are empty, asked together; each applied on arrival. */
  async loadStatistics(): Promise<void> {
    const { elderly } = this.deps;
    const userId = elderly.getId;
    if (userId === undefined) return;
    const loads = [this.api.getUserHistoricalStats(userId).then((reply) => this.applyHistory(reply, userId))];
    if (this.awayDays.length === 0)
      loads.push(
        this.api.getUserAwayData(userId).then((reply) => {
          if (!this.current(userId)) return;
          const data = isData(reply) ? reply : undefined;
          runInAction(() => {
            this.awayDays = Array.isArray(data?.away_data) ? data.away_data : [];
            this.awaySummary = summaryOf(data, 'away');
          });
        }),
      );
    if (this.restDays.length === 0)
      loads.push(
        this.api.getUserRestData(userId).then((reply) => {
          if (!this.current(userId)) return;
          const data = isData(reply) ? reply : undefined;
          runInAction(() => {
            this.restDays = Array.isArray(data?.rest_data) ? data.rest_data : [];
            this.restSummary = summaryOf(data, 'rest');
          });
        }),
      );
    await Promise.all(loads);
  }

  private applyHistory(history: DailyStats[] | api.RequestFailure | undefined, userId: string): void {
    const { details, t } = this.deps;
    if (!this.current(userId)) return;
    const failed = history instanceof api.RequestFailure;
    const days: DailyStats[] = Array.isArray(history) ? lastDays(history) : [];
    runInAction(() => {
      if (failed) {
        // A failed request is not "no activity": the flag and the series stay.
        details.showBanner('error', t.do('dialog.server_err'));
        return;
      }
      details.setNoActivity(days.length === 0);
      const series = historySeries(days);
      this.activeness = series.activeness;
      this.bathroomMinutes = series.bathroomMinutes;
      this.bathroomVisits = series.bathroomVisits;
      this.dayLabels = series.labels;
      if (days.some((day) => Array.isArray(day.zone_data) && day.zone_data.length > 0)) this.zoneHistory = days;
    });
  }

  /** The bots from the devices held, asked for first unless gateways and other devices are held. */
  async refreshDevices(): Promise<void> {
    const { elderly } = this.deps;
    const userId = elderly.getId;
    if (userId === undefined) return;
    if (!(elderly.getGateway.length > 0 && elderly.getDevices.length > 0)) {
      const devices = await this.api.getUserDevices(userId);
      if (!this.current(userId)) return;
      if (Array.isArray(devices)) runInAction(() => this.deps.details.takeDevices(userId, devices));
    }
    runInAction(() => {
      this.switchBots = buildSwitchBotList(elderly.getDevices);
    });
  }
}
