/**
 * The view state and loads of the dashboard of the monitored user in view. Every reply is applied only while the
 * screen is mounted, the user in view is still the one asked for and, for the day load, the day is still chosen.
 * It is the dashboard's one writer of the user-in-view store; the cards' model reads it and calls it, never the
 * other way round.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import * as api from '../../api';
import type { DashboardData, DeviceRecord, IncidentRecord, LastSeenData } from '../../api';
import type { CareNoteItem } from '../../api/records/notes';
import { BannerState } from '../../components/bannerState';
import { avatarOf, dayRecordOf, takeMonitoredUserDay } from '../../flows/monitoredUserDay';
import type { TextLookup } from '../../i18n/types';
import type { ElderlyData } from '../../stores/ElderlyData';
import type { UserStore } from '../../stores/UserStore';
import type { AlertStatus } from '../../theme';
import { getParamDate } from '../../utils/CommonUtils';
import { addDays, isToday } from '../../utils/dates';
import { dayAhead, incidentQuery } from '../../flows/dayAhead';

/** The requests the dashboard makes; the server client's by default, replaced in tests. */
export interface DetailsApi {
  getUserDashboardData: typeof api.getUserDashboardData;
  getIncidents: typeof api.getIncidents;
  updateUserData: typeof api.updateUserData;
}

/** The server's, taking the replies asked ahead by the press that opened the user. */
export const serverDetailsApi: DetailsApi = {
  getUserDashboardData: (...a) => dayAhead.getUserDashboardData.call(...a),
  getIncidents: (...a) => dayAhead.getIncidents.call(...a),
  updateUserData: (...a) => api.updateUserData(...a),
};

export interface DetailsDeps {
  elderly: ElderlyData;
  user: UserStore;
  t: TextLookup;
  api?: DetailsApi;
  now?: () => Date;
}

export type AlertState = 'red' | 'amber' | 'none' | string;

export class DetailsModel {
  day: Date;
  dayIsToday = true;
  loading = true;
  refreshRequested = true;
  readonly banner = new BannerState();

  /** The banner's, read through. */
  get bannerStatus(): AlertStatus {
    return this.banner.status;
  }

  get bannerTitle(): string {
    return this.banner.text;
  }

  avatar: string | undefined = undefined;
  alertState: AlertState = 'none';
  alertMessage = '';
  lastSeenStatus = '';
  lastSeen: LastSeenData | undefined = undefined;
  offlineGateways = 0;
  noActivity = false;
  guideOpen = false;
  notesOpen = false;
  incidentsOpen = false;
  notes: CareNoteItem[] = [];
  incidents: IncidentRecord[] = [];
  deleting = false;
  /** Counts the day records stored, so that what follows a stored day (the cards' module loads) can react. */
  daysStored = 0;

  private alive = true;
  readonly api: DetailsApi;
  private readonly now: () => Date;

  constructor(private readonly deps: DetailsDeps) {
    this.api = deps.api ?? serverDetailsApi;
    this.now = deps.now ?? (() => new Date());
    this.day = this.now();
    this.dayIsToday = isToday(this.day, this.now());
    makeAutoObservable<DetailsModel, 'deps' | 'alive' | 'now'>(this, {
      deps: false,
      isCurrentUser: false,
      alive: false,
      now: false,
      api: false,
      lastSeen: observable.ref,
      notes: observable.ref,
      incidents: observable.ref,
    });
  }

  get elderly(): ElderlyData {
    return this.deps.elderly;
  }

  /** The screen is gone: nothing arriving later is applied. */
  unmount(): void {
    this.alive = false;
  }

  get mounted(): boolean {
    return this.alive;
  }

  /** True while a reply asked for `userId` may still be applied. */
  isCurrent(userId: string | undefined): boolean {
    return this.alive && this.deps.elderly.getId === userId;
  }

  /** `isCurrent` as a stable function, for the cards. */
  readonly isCurrentUser = (userId: string | undefined): boolean => this.isCurrent(userId);

  /** Asks for a refresh unless a load is running. */
  requestRefresh = (): void => {
    if (this.loading) return;
    this.refreshRequested = true;
  };

  /** Takes the refresh request; true when one was pending. */
  takeRefresh(): boolean {
    if (!this.refreshRequested) return false;
    this.refreshRequested = false;
    return true;
  }

  /** Moves the day by one; the shown record is cleared, so nothing of the old day shows under the new date. */
  updateDate = (forward: boolean): void => {
    this.day = addDays(this.day, forward ? 1 : -1);
    this.dayIsToday = isToday(this.day, this.now());
    this.deps.elderly.addDashboardData(this.deps.elderly.getId, undefined);
    this.refreshRequested = true;
  };

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setNoActivity(value: boolean): void {
    this.noActivity = value;
  }

  showBanner(status: AlertStatus, title: string): void {
    this.banner.show(status, title);
  }

  closeBanner = (): void => {
    this.banner.close();
  };

  setGuideOpen(open: boolean): void {
    this.guideOpen = open;
  }
  toggleNotes = (): void => {
    this.notesOpen = !this.notesOpen;
  };
  toggleIncidents = (): void => {
    this.incidentsOpen = !this.incidentsOpen;
  };
  setNotesOpen(open: boolean): void {
    this.notesOpen = open;
  }
  setIncidentsOpen(open: boolean): void {
    this.incidentsOpen = open;
  }

  private applyAvatar(): void {
    const profile = this.deps.elderly.getProfileData;
    const { picture } = avatarOf(profile);
    if (picture || profile?.entity) this.avatar = picture;
  }

  /** The avatar's fallback gender: "F" shows the female icon, anything else the male one. */
  get gender(): string {
    return avatarOf(this.deps.elderly.getProfileData).gender;
  }

  private applyDay(record: DashboardData, userId: string): void {
    const day = takeMonitoredUserDay(this.deps.elderly, userId, record);
    this.deps.elderly.setModules(Array.isArray(record.Modules) ? record.Modules : []);
    this.notes = day.notes ?? [];
    if (day.lastSeen) this.lastSeen = day.lastSeen;
    if (day.alertMessage) this.alertMessage = day.alertMessage;
    if (day.alertState) this.alertState = day.alertState;
    if (day.lastSeenStatus) this.lastSeenStatus = day.lastSeenStatus;
    if (day.offlineGateways !== undefined) this.offlineGateways = day.offlineGateways;
    this.daysStored += 1;
  }

  /** Stores the devices of `userId` and splits them into gateways and other devices. */
  takeDevices(userId: string, devices: DeviceRecord[]): void {
    this.deps.elderly.addDeviceData(userId, devices);
    this.deps.elderly.parseDevices(devices);
  }

  /** Loads the chosen day's record and the incidents, asked together; the incidents apply after a good day. */
  async loadDayData(): Promise<void> {
    const { elderly, t } = this.deps;
    const userId = elderly.getId;
    const dayText = getParamDate(this.day);
    const stillWanted = () => this.isCurrent(userId) && getParamDate(this.day) === dayText;
    runInAction(() => {
      this.loading = true;
      this.applyAvatar();
    });
    if (userId === undefined) {
      runInAction(() => {
        this.loading = false;
      });
      return;
    }
    const incidents = this.api.getIncidents(incidentQuery(userId));
    const reply = await this.api.getUserDashboardData(userId, dayText);
    if (!stillWanted()) return;
    const record = dayRecordOf(reply);
    const good = record !== undefined;
    runInAction(() => {
      if (record) this.applyDay(record, userId);
      else this.showBanner('error', t.do('dialog.server_err'));
    });
    if (good) {
      const list = await incidents;
      if (!stillWanted()) return;
      runInAction(() => {
        this.incidents = api.isServerReply<IncidentRecord[]>(list) && Array.isArray(list.Data) ? list.Data : [];
      });
    }
    runInAction(() => {
      this.loading = false;
    });
  }

  /** Removes a care note and reports the outcome in the banner; the day is reloaded either way. */
  async deleteNote(noteId: string): Promise<void> {
    const { elderly, t } = this.deps;
    const userId = elderly.getId;
    if (userId === undefined || this.deleting) return;
    runInAction(() => {
      this.notesOpen = false;
      this.deleting = true;
    });
    const reply = await this.api.updateUserData({ UserId: userId, RemoveSpecialCareEntryId: noteId });
    if (!this.isCurrent(userId)) return;
    const note = t.do('screen_schedule.note');
    runInAction(() => {
      this.deleting = false;
      if (api.isGoodReply(reply)) this.showBanner('success', t.do('dialog.delete_success', { str: note }));
      else if (reply instanceof api.RequestFailure && reply.response === undefined)
        this.showBanner('error', t.do('dialog.delete_fail', { str: note }));
      else this.showBanner('error', t.do('screen_schedule.permission_err'));
    });
    this.requestRefresh();
  }
}
