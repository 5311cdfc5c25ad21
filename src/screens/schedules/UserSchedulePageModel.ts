/**
 * The user schedule page's state and operations, shared by its cards: the user load (detail, devices, dashboard,
 * incidents), the schedule load, the maintainer list, reloads, reports, dialling and the job's actions.
 */
import dayjs from 'dayjs';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import * as api from '../../api';
import type {
  AppointmentData,
  DashboardData,
  IncidentRecord,
  LastSeenData,
  ScheduleChange,
  ScheduleRecord,
  UserProfile,
} from '../../api/records';
import { careNoteItems, type CareNoteItem } from '../../api/records/notes';
import { avatarOf, avatarSource } from '../../flows/monitoredUserDay';
import type { BlePhone } from '../../platform/ble';
import type { AlertButton } from '../../platform/systemAlertTypes';
import type { ScreenArgs } from '../../services/screenParams';
import type { AlertStatus } from '../../theme';
import { dialLink } from '../../utils/links';
import { getParamDate } from '../../utils/timeTexts';
import { bluetoothGateOpens } from './bluetoothGate';
import { SchedulePictures, type PicturesDeps } from './SchedulePictures';
import { loadMaintainerOptions, type MaintainerOption } from './scheduleLists';
import { parseScheduleData, scheduledDateOf, type ScheduleItem } from './scheduleModel';

export type PageApi = Pick<
  typeof api,
  | 'uploadMedia'
  | 'addScheduleMedia'
  | 'removeScheduleMedia'
  | 'updateUserData'
  | 'getEntityDetail'
  | 'getAdmin'
  | 'getSysAdmin'
  | 'getSchedules'
  | 'getUserDevices'
  | 'getUserDashboardData'
  | 'getIncidents'
  | 'assignCaregiver'
  | 'updateSchedule'
>;

export interface PageDeps {
  api: PageApi;
  user: { isAdmin: boolean; profileData: { _id?: string; locale?: string } | undefined };
  elderly: {
    getId: string | undefined;
    getProfileData: UserProfile | undefined;
    getSchedule: unknown;
    addProfileData(id: string | undefined, profile: UserProfile): void;
    addDeviceData(id: string | undefined, list: never[]): void;
    parseDevices(list: unknown): void;
    addDashboardData(id: string | undefined, record: DashboardData): void;
    setZones(zones: NonNullable<DashboardData['Zones']>): void;
    setSchedule(item: ScheduleItem): void;
  };
  t: { do(key: string, values?: Record<string, unknown>): string };
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  pushNewSchedule(isExist: boolean): void;
  startApp(): Promise<void>;
  componentId: string;
  toast(message: string): void;
  /** The picture seams and the spinner. */
  pictures: Pick<
    PicturesDeps,
    'checkPermission' | 'requestPermission' | 'pickImage' | 'uploadForm' | 'showSpinner' | 'dismissAllOverlays'
  >;
  isAndroid: boolean;
  /** The phone's Bluetooth permissions, as the add-device wizard asks them. */
  blePhone: BlePhone;
  pushScreen<K extends 'ble_scan' | 'add_new_dev' | 'note'>(screen: K, ...args: ScreenArgs<K>): void;
  openMap(lat: number, lng: number, label: string, scheme: string): void;
  findPlace(address: string): Promise<{ lat: number; lng: number; label: string } | undefined>;
  openWebPage(address: string): Promise<boolean>;
  images: { male_icon: unknown; female_icon: unknown };
  /** The page's day. */
  now?: Date;
}

export const NOT_SUPPORTED_CALL = 'Your phone is not supported to make this call. Please check your phone setting.';

export class UserSchedulePageModel {
  bannerStatus: AlertStatus = 'none';
  bannerMessage = '';
  loading = true;
  reloadRequested = false;
  isAssigned = true;
  userDetail: UserProfile | undefined = undefined;
  avatarSource: unknown = undefined;
  alertState = 'none';
  alertMessage = '';
  lastSeenStatus = '';
  lastSeenRecord: LastSeenData | undefined = undefined;
  offlineGatewayCount = 0;
  showGuide = false;
  careNotes: CareNoteItem[] = [];
  showCareNotes = false;
  incidents: IncidentRecord[] = [];
  showIncidents = false;
  maintainers: MaintainerOption[] = [];
  chosenMaintainer: string | undefined = undefined;
  showReassignDialog = false;
  scheduleDate: Date | undefined = undefined;
  shownAppointmentType = '';
  shownContactPerson = '';
  shownContactNo = '';
  noteText = '';
  showNoteDialog = false;
  urlText = '';
  showUrlDialog = false;
  editAppointmentType = '';
  editContactPerson = '';
  editContactNo = '';
  showAppointmentDialog = false;
  readonly pictures: SchedulePictures;
  private scheduleSeq = 0;
  readonly day: Date;
  private stopReload: (() => void) | undefined;

  constructor(private readonly deps: PageDeps) {
    this.day = deps.now ?? new Date();
    this.pictures = new SchedulePictures({
      ...deps.pictures,
      api: deps.api,
      t: deps.t,
      toast: deps.toast,
      alert: (title, message, buttons) => deps.alert(title, message, buttons),
      schedule: () => this.schedule,
      userId: () => deps.elderly.getId,
      report: (status, message) => this.report(status, message),
    });
    makeAutoObservable<UserSchedulePageModel, 'deps' | 'scheduleSeq' | 'stopReload'>(this, {
      deps: false,
      scheduleSeq: false,
      stopReload: false,
      day: false,
      pictures: false,
    });
  }

  get schedule(): ScheduleItem | undefined {
    return this.deps.elderly.getSchedule as ScheduleItem | undefined;
  }

  get componentId(): string {
    return this.deps.componentId;
  }

  /** The floating button: back to the installer's home. */
  async goHome(): Promise<void> {
    await this.deps.startApp();
  }

  /** The Bluetooth button: the scan screen once its permissions are granted. */
  async bluetoothGate(): Promise<void> {
    if (!(await bluetoothGateOpens(this.deps.blePhone, this.deps.isAndroid))) {
      this.deps.toast(this.deps.t.do('screen_device.ble_permission_prompt'));
      return;
    }
    this.deps.pushScreen('ble_scan');
  }

  /** The guide's link: the Wi-Fi reset of the user's first gateway, when it has an identifier. */
  guideLink(firstGatewayIdentifier: string | undefined): void {
    this.showGuide = false;
    if (!firstGatewayIdentifier) return;
    this.deps.pushScreen('add_new_dev', {
      thisUser: this.deps.elderly.getId ?? '',
      isResetWifi: true,
      macAddr: firstGatewayIdentifier,
    });
  }

  // ---- appointment ----

  /** A tap on the appointment: dial for a call, else the chat app's send link with the number encoded. */
  async contactAppointment(): Promise<void> {
    if (this.shownAppointmentType === 'Call') return this.dial(this.shownContactNo);
    const link = `whatsapp://send?text=hello&phone=${encodeURIComponent(this.shownContactNo)}`;
    await this.deps.openURL(link).catch(() => undefined);
  }

  openAppointmentDialog(): void {
    this.editAppointmentType = this.shownAppointmentType;
    this.editContactNo = this.shownContactNo;
    this.editContactPerson = this.shownContactPerson;
    this.showAppointmentDialog = true;
  }

  setEditAppointmentType(value: string): void {
    this.editAppointmentType = value;
  }

  setEditContactPerson(value: string): void {
    this.editContactPerson = value;
  }

  setEditContactNo(value: string): void {
    this.editContactNo = value;
  }

  closeAppointmentDialog(): void {
    this.showAppointmentDialog = false;
  }

  async saveAppointment(): Promise<void> {
    // The shown number is only ever refilled from a stored non-empty one: an empty one would show a stale number.
    if (this.editContactNo.trim() === '') {
      this.report('error', this.deps.t.do('dialog.invalid_data_enter'));
      this.showAppointmentDialog = false;
      return;
    }
    const extra: Record<string, string> = {};
    if (this.shownContactNo) extra.contactNo = this.editContactNo;
    if (this.shownContactPerson) extra.appointmentContact = this.editContactPerson;
    if (this.shownAppointmentType) extra.appointmentType = this.editAppointmentType;
    await this.changeJob({ ExtraData: JSON.stringify(extra) });
    runInAction(() => (this.showAppointmentDialog = false));
  }

  // ---- location ----

  get roadName(): string {
    return this.userDetail?.address?.road_name ?? '';
  }

  async navigate(): Promise<void> {
    const road = this.roadName;
    if (road === '') {
      this.deps.alert('Invalid address');
      return;
    }
    const place = await this.deps.findPlace(road);
    if (place) this.deps.openMap(place.lat, place.lng, place.label, 'geo:0,0?q=');
  }

  // ---- shared link ----

  openLink(): void {
    const url = this.schedule?.url;
    if (url) void this.deps.openWebPage(url).catch(() => false);
  }

  openUrlDialog(): void {
    this.showUrlDialog = true;
  }

  setUrlText(text: string): void {
    this.urlText = text;
  }

  clearUrl(): void {
    this.urlText = '';
  }

  cancelUrl(): void {
    this.urlText = this.schedule?.url ?? '';
    this.showUrlDialog = false;
  }

  async saveUrl(): Promise<void> {
    this.showUrlDialog = false;
    await this.changeJob({ Url: this.urlText });
  }

  // ---- care notes ----

  openNoteScreen(note?: CareNoteItem): void {
    this.showCareNotes = false;
    this.deps.pushScreen('note', {
      notes: note,
      userId: this.deps.elderly.getId ?? '',
      isEdit: note ? true : undefined,
      refreshCb: () => this.requestReload(),
    });
  }

  askDeleteNote(note: CareNoteItem): void {
    const { t } = this.deps;
    this.deps.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: t.do('screen_home.this_note') }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      {
        text: t.do('comm_str.delete'),
        onPress: () => {
          this.showCareNotes = false;
          void this.deleteNote(note);
        },
      },
    ]);
  }

  async deleteNote(note: CareNoteItem): Promise<void> {
    const { t } = this.deps;
    const reply = await this.deps.api.updateUserData({
      UserId: this.deps.elderly.getId ?? '',
      RemoveSpecialCareEntryId: note.id,
    });
    runInAction(() => {
      if (api.isGoodReply(reply)) {
        this.report('success', t.do('dialog.delete_success', { str: t.do('screen_schedule.note') }));
      } else this.report('error', t.do('screen_schedule.permission_err'));
      this.reloadRequested = true;
    });
  }

  get isAdmin(): boolean {
    return this.deps.user.isAdmin;
  }

  /** Starts the three loads together and follows reload requests. */
  mount(): () => void {
    this.stopReload = reaction(
      () => this.reloadRequested,
      (wanted) => {
        if (!wanted) return;
        this.reloadRequested = false;
        void this.userLoad();
        void this.scheduleLoad();
      },
    );
    void this.userLoad();
    void this.loadMaintainers();
    void this.scheduleLoad();
    return () => this.stopReload?.();
  }

  /** The refresh button and the note screen's callback: nothing while a request runs. */
  requestReload(): void {
    if (this.loading) return;
    this.reloadRequested = true;
  }

  report(status: 'success' | 'error', message: string): void {
    this.bannerStatus = status;
    this.bannerMessage = message;
  }

  closeBanner(): void {
    this.bannerStatus = 'none';
  }

  /** Dials the number when it is one the phone can dial. */
  async dial(number: string | undefined): Promise<void> {
    const link = dialLink(number);
    if (!link) return;
    const can = await this.deps.canOpenURL(link).catch(() => false);
    if (can) await this.deps.openURL(link).catch(() => undefined);
    else this.deps.alert(NOT_SUPPORTED_CALL, undefined, [{ text: this.deps.t.do('comm_str.ok') }]);
  }

  openNewSchedule(isExist: boolean): void {
    this.deps.pushNewSchedule(isExist);
  }

  toggleCareNotes(): void {
    this.showCareNotes = !this.showCareNotes;
  }

  toggleIncidents(): void {
    this.showIncidents = !this.showIncidents;
  }

  setShowGuide(shown: boolean): void {
    this.showGuide = shown;
  }

  async userLoad(): Promise<void> {
    const { api: server, elderly } = this.deps;
    this.loading = true;
    const userId = elderly.getId ?? '';
    const detail = await server.getEntityDetail(userId);
    if (!api.isRecord(detail) || detail instanceof api.RequestFailure || !('entity' in detail) || !detail.entity) {
      runInAction(() => {
        this.loading = false;
        this.isAssigned = false;
      });
      return;
    }
    const profile = detail as UserProfile;
    runInAction(() => {
      this.isAssigned = true;
      elderly.addProfileData(userId, profile);
      this.avatarSource = avatarSource(avatarOf(profile), {
        female: this.deps.images.female_icon,
        male: this.deps.images.male_icon,
      });
      this.userDetail = profile;
    });
    const devices = await server.getUserDevices(userId);
    runInAction(() => {
      try {
        elderly.addDeviceData(userId, (Array.isArray(devices) ? devices : []) as never[]);
        elderly.parseDevices(devices);
      } catch {
        // The store's own failure on a reply it cannot read leaves the devices as they were.
      }
    });
    const dashboard = await server.getUserDashboardData(userId, getParamDate(this.day));
    runInAction(() => this.applyDashboard(dashboard, profile));
    const incidents = await server.getIncidents({ UserId: userId, ShowUserDetail: true, ShowAlertDetail: true });
    runInAction(() => {
      this.incidents =
        api.isGoodReply<IncidentRecord[]>(incidents) && Array.isArray(incidents.Data) ? incidents.Data : [];
      this.loading = false;
    });
  }

  private applyDashboard(result: unknown, profile: UserProfile): void {
    const record =
      api.isRecord(result) && !(result instanceof api.RequestFailure) ? (result as DashboardData) : undefined;
    if (!record) {
      if (profile.last_seen_data) this.lastSeenRecord = profile.last_seen_data;
      return;
    }
    this.deps.elderly.addDashboardData(this.deps.elderly.getId, record);
    if (Array.isArray(record.UserNotes)) this.careNotes = careNoteItems(record.UserNotes);
    if (record.Zones) this.deps.elderly.setZones(record.Zones);
    const stored = this.deps.elderly.getProfileData ?? profile;
    const last = record.LastSeenData;
    if (last) {
      this.lastSeenRecord = last;
      this.alertMessage = last.alert_message || stored.alert_message || this.alertMessage;
      this.alertState = last.alert_state || stored.alert_state || this.alertState;
      this.lastSeenStatus = last.last_seen_status || stored.last_seen_status || this.lastSeenStatus;
    } else if (stored.last_seen_data) {
      this.lastSeenRecord = stored.last_seen_data;
    }
    if (record.DeviceStatus) {
      const count = record.DeviceStatus.gateway_offline_count ?? 0;
      this.offlineGatewayCount = count > 0 ? count : 0;
    }
  }

  async loadMaintainers(): Promise<void> {
    await loadMaintainerOptions(this.deps.api, (options) => runInAction(() => (this.maintainers = options)));
  }

  /** The user's first job; of overlapping loads only the latest request's reply applies. */
  async scheduleLoad(): Promise<void> {
    const seq = ++this.scheduleSeq;
    const reply = await this.deps.api.getSchedules(undefined, undefined, this.deps.elderly.getId);
    if (seq !== this.scheduleSeq) return;
    if (!api.isGoodReply<ScheduleRecord[]>(reply) || !Array.isArray(reply.Data) || reply.Data.length === 0) return;
    const item = parseScheduleData(reply.Data[0]);
    runInAction(() => this.takeSchedule(item));
  }

  protected takeSchedule(item: ScheduleItem): void {
    this.deps.elderly.setSchedule(item);
    this.urlText = item.url ?? '';
    this.pictures.takeStored(item.medias);
    if (item.note) this.noteText = item.note;
    const date = scheduledDateOf(item.scheduled_date);
    if (date) this.scheduleDate = date.toDate();
    const extra: AppointmentData | undefined = item.extra_data;
    if (extra) {
      if (extra.appointmentType) this.shownAppointmentType = extra.appointmentType;
      if (extra.appointmentContact) this.shownContactPerson = extra.appointmentContact;
      if (extra.contactNo) this.shownContactNo = extra.contactNo;
    }
  }

  async assign(): Promise<void> {
    const { t } = this.deps;
    this.loading = true;
    const reply = await this.deps.api.assignCaregiver({
      UserId: this.deps.elderly.getId ?? '',
      CaregiverUserId: this.deps.user.profileData?._id ?? '',
      Relationship: 'other',
    });
    runInAction(() => {
      if (api.isGoodReply(reply)) {
        this.report('success', t.do('screen_schedule.assign_cg_success'));
        this.reloadRequested = true;
      } else this.report('error', t.do('screen_schedule.assign_cg_fail'));
      this.loading = false;
    });
  }

  // ---- job actions ----

  /** Sends a change of the job in view; reports, and reloads on success. */
  async changeJob(change: Omit<ScheduleChange, 'ScheduleId'>, reloadOnSuccess = true): Promise<boolean> {
    const item = this.schedule;
    if (!item) return false;
    const { t } = this.deps;
    this.loading = true;
    const reply = await this.deps.api.updateSchedule({ ScheduleId: item.key, ...change });
    const done = api.isGoodReply(reply);
    runInAction(() => {
      const str = t.do('screen_schedule.title');
      if (done) {
        this.report('success', t.do('dialog.update_success', { str }));
        if (reloadOnSuccess) this.reloadRequested = true;
      } else this.report('error', t.do('dialog.update_fail', { str }));
      this.loading = false;
    });
    return done;
  }

  /** The picker's earliest instant: now. */
  get earliestDate(): Date {
    return new Date();
  }

  async reschedule(date: Date): Promise<void> {
    this.scheduleDate = date;
    await this.changeJob({ ScheduledDate: date.toISOString(), State: 'Upcoming' });
  }

  openReassign(): void {
    this.showReassignDialog = true;
  }

  closeReassign(): void {
    this.showReassignDialog = false;
  }

  chooseMaintainer(id: string): void {
    this.chosenMaintainer = id;
  }

  /** Without a pick the change would send `ScheduleId` alone, which changes nothing. */
  get canReassign(): boolean {
    return this.chosenMaintainer !== undefined;
  }

  async reassign(): Promise<void> {
    if (!this.canReassign) return;
    this.showReassignDialog = false;
    await this.changeJob({ MaintainedBy: this.chosenMaintainer });
  }

  async pause(): Promise<void> {
    await this.changeJob({ State: 'Pending' });
  }

  async complete(): Promise<void> {
    const item = this.schedule;
    const own = this.deps.user.profileData?._id;
    await this.changeJob(
      item?.maintained_by || !own ? { State: 'Complete' } : { State: 'Complete', MaintainedBy: own },
    );
  }

  // ---- installation note ----

  openNoteDialog(): void {
    this.showNoteDialog = true;
  }

  setNoteText(text: string): void {
    this.noteText = text;
  }

  appendToNote(text: string): void {
    this.noteText = `${this.noteText}${text}`;
  }

  noteFocused(): void {
    if (this.noteText === '--') this.noteText = '';
  }

  cancelNote(): void {
    this.noteText = this.schedule?.note ?? '';
    this.showNoteDialog = false;
  }

  async updateNote(): Promise<void> {
    const item = this.schedule;
    if (!item) return;
    this.showNoteDialog = false;
    const sent = this.noteText;
    const done = await this.changeJob({ Note: sent }, false);
    // The held job now carries the note the server holds, so a later Cancel restores that.
    if (done && this.schedule?.key === item.key)
      runInAction(() => this.deps.elderly.setSchedule({ ...item, note: sent }));
  }

  // ---- header texts ----

  get nameLine(): string {
    const profile = this.deps.elderly.getProfileData;
    if (this.alertState === 'none' && profile) {
      const name = profile.entity?.name ?? '';
      return this.deps.t.do(this.lastSeenStatus === 'AWAY' ? 'alert_state.away' : 'alert_state.normal', { name });
    }
    return this.alertMessage;
  }

  lastSeenLine(timeText: (date: string) => string): string {
    const record = this.lastSeenRecord;
    const { t } = this.deps;
    if (!record) return t.do('alert_state.no_abnormal');
    const time = record.create_date ? timeText(record.create_date) : '';
    if (this.lastSeenStatus === 'AWAY') return time ? ` ${time}` : '';
    if (record.zone_name) return t.do('last_seen_in', { zone: record.zone_name, datetime: time ? ` ${time}` : '' });
    return t.do('alert_state.no_abnormal');
  }

  /** Which state card shows. */
  get stateCard(): 'completed' | 'upcoming' | 'pending' | 'empty' {
    const item = this.schedule;
    if (!item) return 'empty';
    if (item.state === 'Complete') return 'completed';
    return item.isUpcoming ? 'upcoming' : 'pending';
  }

  get showAppointment(): boolean {
    return this.shownAppointmentType !== '' && this.shownContactPerson !== '' && this.shownContactNo !== '';
  }

  formattedScheduleDate(format: string): string {
    return this.scheduleDate ? dayjs(this.scheduleDate).format(format) : '';
  }
}
