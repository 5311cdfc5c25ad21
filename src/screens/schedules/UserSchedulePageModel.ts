/**
 * The user schedule page: the user load (detail, devices, day record, incidents), the schedule load, reloads,
 * the page's banner, dialling and the job's changes, behind the card models it composes (header, appointment,
 * location, job, note, pictures with their link, banners and the Bluetooth gate).
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import * as api from '../../api';
import type { DashboardData, IncidentRecord, ScheduleRecord, UserProfile } from '../../api/records';
import { BannerState } from '../../components/bannerState';
import { dayRecordOf, takeMonitoredUserDay } from '../../flows/monitoredUserDay';
import type { TextLookup } from '../../i18n/types';
import type { BlePhone } from '../../platform/ble';
import { canOpenURL, openURL } from '../../platform/linking';
import { systemAlert } from '../../platform/systemAlert';
import type { AlertButton } from '../../platform/systemAlertTypes';
import { showShortToast } from '../../platform/toast';
import type { AlertStatus } from '../../theme';
import { dialLink } from '../../utils/links';
import { getParamDate } from '../../utils/timeTexts';
import { AppointmentModel } from './AppointmentModel';
import { BannersModel, type BannersApi } from './BannersModel';
import { GateModel } from './GateModel';
import { HeaderModel } from './HeaderModel';
import { JobModel, type JobApi } from './JobModel';
import { LinkModel } from './LinkModel';
import { LocationModel, type LocationDeps } from './LocationModel';
import { NoteModel } from './NoteModel';
import type { ChangeJob } from './pageParts';
import { phonePictures, SchedulePictures, type PicturesApi, type PicturesDeps } from './SchedulePictures';
import { parseScheduleData, type ScheduleItem } from './scheduleModel';
import type { PushByKey } from '../../services/screenParams';

export type PageApi = Pick<
  typeof api,
  | 'getEntityDetail'
  | 'getSchedules'
  | 'getUserDevices'
  | 'getUserDashboardData'
  | 'getIncidents'
  | 'assignCaregiver'
  | 'updateSchedule'
> &
  BannersApi &
  JobApi &
  PicturesApi;

/**
 * What the page takes from outside. The optional functions fall back to the real server, clock and
 * phone services, so a test can replace them one at a time.
 */
export interface PageDeps {
  user: { isAdmin: boolean; profileData: { _id?: string; locale?: string } | undefined };
  /**
   * The user store. getId, getProfileData and getSchedule are read as properties, not called, and
   * must be read anew each time because the loads change what they hold.
   */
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
  t: TextLookup;
  componentId: string;
  images: { male_icon: unknown; female_icon: unknown };
  pushNewSchedule(isExist: boolean): void;
  startApp(): Promise<void>;
  pushScreen: PushByKey<'ble_scan' | 'add_new_dev' | 'note'>;
  /** The spinner over a picture's deletion; the phone's own picture seams unless given. */
  pictures: Pick<PicturesDeps, 'showSpinner' | 'dismissAllOverlays'> & Partial<typeof phonePictures>;
  /** The page's day. */
  now?: Date;
  api?: PageApi;
  alert?: (title: string, message?: string, buttons?: AlertButton[]) => void;
  toast?: (message: string) => void;
  canOpenURL?: (url: string) => Promise<boolean>;
  openURL?: (url: string) => Promise<void>;
  findPlace?: LocationDeps['findPlace'];
  openMap?: LocationDeps['openMap'];
  openWebPage?: (address: string) => Promise<boolean>;
  isAndroid?: boolean;
  /** The phone's Bluetooth permissions, as the add-device wizard asks them. */
  blePhone?: BlePhone;
}

export const NOT_SUPPORTED_CALL = 'Your phone is not supported to make this call. Please check your phone setting.';

/**
 * Holds the page's loading and reload state and wires the card models to the store and to each
 * other. The job in view lives in the store rather than here, so a schedule load writes it there
 * and the cards read it back.
 */
export class UserSchedulePageModel {
  readonly banner = new BannerState();

  /** The banner's, read through. */
  get bannerStatus(): AlertStatus {
    return this.banner.status;
  }

  get bannerMessage(): string {
    return this.banner.text;
  }

  /**
   * True from the start, so reload requests are refused until the first user load ends. The user
   * load, assign and changeJob each set it and clear it.
   */
  loading = true;
  /**
   * Raised to ask for fresh data and taken down by the reaction in mount; without a mounted page
   * it just stays raised.
   */
  reloadRequested = false;
  /**
   * Assumed until the detail reply shows otherwise, so the not-assigned view does not flash while
   * the page loads.
   */
  isAssigned = true;
  readonly header: HeaderModel;
  readonly appointment: AppointmentModel;
  readonly location: LocationModel;
  readonly job: JobModel;
  readonly note: NoteModel;
  readonly pictures: SchedulePictures;
  readonly link: LinkModel;
  readonly banners: BannersModel;
  readonly gate: GateModel;
  readonly day: Date;
  /**
   * Number of the latest schedule request, by which a late reply to an older one is recognised.
   */
  private scheduleSeq = 0;
  private stopReload: (() => void) | undefined;
  private readonly api: PageApi;
  private readonly alert: NonNullable<PageDeps['alert']>;

  /**
   * The card models get functions instead of values for the schedule, the user and the profile, so
   * they see what the store holds at the time of use. The alert and the server calls are set first
   * because some cards receive them directly.
   */
  constructor(private readonly deps: PageDeps) {
    this.day = deps.now ?? new Date();
    this.api = deps.api ?? api;
    this.alert = deps.alert ?? ((title, message, buttons) => systemAlert.alert(title, message, buttons));
    const { t, elderly } = deps;
    const toast = deps.toast ?? showShortToast;
    const report = (status: 'success' | 'error', message: string) => this.report(status, message);
    // Wrapped so that the cards can call it detached from the model; a failed or refused change
    // comes back to them as false.
    const changeJob: ChangeJob = (change, reloadOnSuccess) => this.changeJob(change, reloadOnSuccess);
    const schedule = () => this.schedule;
    const userId = () => elderly.getId;
    this.header = new HeaderModel({ t, images: deps.images, profile: () => elderly.getProfileData });
    this.appointment = new AppointmentModel({
      t,
      report,
      changeJob,
      dial: (number) => this.dial(number),
      openURL: deps.openURL,
    });
    this.location = new LocationModel({
      roadName: () => this.header.roadName,
      alert: (title) => this.alert(title),
      findPlace: deps.findPlace,
      openMap: deps.openMap,
    });
    this.job = new JobModel({
      t,
      schedule,
      changeJob,
      ownId: () => deps.user.profileData?._id,
      locale: () => deps.user.profileData?.locale,
      api: this.api,
    });
    this.note = new NoteModel({ schedule, changeJob, setSchedule: (item) => elderly.setSchedule(item) });
    this.pictures = new SchedulePictures({
      ...phonePictures,
      ...deps.pictures,
      api: this.api,
      t,
      toast,
      alert: (title, message, buttons) => this.alert(title, message, buttons),
      schedule,
      userId,
      report,
    });
    this.link = new LinkModel({ schedule, changeJob, openWebPage: deps.openWebPage });
    this.banners = new BannersModel({
      t,
      report,
      userId,
      pushScreen: (screen, ...args) => deps.pushScreen(screen, ...args),
      // Two ways to reload: this one gives up while a request is running, the next raises the flag
      // regardless.
      requestReload: () => this.requestReload(),
      reload: () => runInAction(() => (this.reloadRequested = true)),
      api: this.api,
      alert: this.alert,
    });
    this.gate = new GateModel({
      t,
      pushScreen: (screen, ...args) => deps.pushScreen(screen, ...args),
      userId,
      toast,
      blePhone: deps.blePhone,
      isAndroid: deps.isAndroid,
    });
    // Runs last, when each field has its value. The cards, the dependencies and the internal
    // counters are left out of tracking here; the type argument is needed to name the private
    // ones.
    makeAutoObservable<UserSchedulePageModel, 'deps' | 'scheduleSeq' | 'stopReload' | 'api' | 'alert'>(this, {
      deps: false,
      scheduleSeq: false,
      stopReload: false,
      api: false,
      alert: false,
      day: false,
      header: false,
      appointment: false,
      location: false,
      job: false,
      note: false,
      pictures: false,
      link: false,
      banners: false,
      gate: false,
    });
  }

  get schedule(): ScheduleItem | undefined {
    return this.deps.elderly.getSchedule as ScheduleItem | undefined;
  }

  get componentId(): string {
    return this.deps.componentId;
  }

  get isAdmin(): boolean {
    return this.deps.user.isAdmin;
  }

  /** The floating button: back to the installer's home. */
  async goHome(): Promise<void> {
    await this.deps.startApp();
  }

  openNewSchedule(isExist: boolean): void {
    this.deps.pushNewSchedule(isExist);
  }

  /** Starts the three loads together and follows reload requests. */
  mount(): () => void {
    this.stopReload = reaction(
      () => this.reloadRequested,
      (wanted) => {
        if (!wanted) return;
        // Taken down before loading so that the next request is a change again and gets noticed.
        // This change runs the effect once more with false, which the check above ends. The
        // maintainers are not loaded again.
        this.reloadRequested = false;
        void this.userLoad();
        void this.scheduleLoad();
      },
    );
    void this.userLoad();
    void this.job.loadMaintainers();
    void this.scheduleLoad();
    return () => this.stopReload?.();
  }

  /** The refresh button and the note screen's callback: nothing while a request runs. */
  requestReload(): void {
    if (this.loading) return;
    this.reloadRequested = true;
  }

  report(status: 'success' | 'error', message: string): void {
    this.banner.show(status, message);
  }

  closeBanner(): void {
    this.banner.close();
  }

  /** Dials the number when it is one the phone can dial. */
  async dial(number: string | undefined): Promise<void> {
    const link = dialLink(number);
    if (!link) return;
    // A check that fails counts as a phone that cannot dial and leads to the alert, while a
    // failure to open the link afterwards is ignored.
    const can = await (this.deps.canOpenURL ?? canOpenURL)(link).catch(() => false);
    if (can) await (this.deps.openURL ?? openURL)(link).catch(() => undefined);
    else this.alert(NOT_SUPPORTED_CALL, undefined, [{ text: this.deps.t.do('comm_str.ok') }]);
  }

  /**
   * Asks for the detail, the devices, the day record and the incidents one after another, since
   * the later steps need a user known to be assigned. Code after an await is outside the MobX
   * action that began the method, so each reply is applied in a runInAction, which also groups its
   * changes into one update.
   */
  async userLoad(): Promise<void> {
    const { api: server, deps } = this;
    const { elderly } = deps;
    this.loading = true;
    const userId = elderly.getId ?? '';
    const detail = await server.getEntityDetail(userId);
    // A user the installer may not see comes back without a usable record; loading ends here and
    // the remaining requests are not sent.
    if (!api.isDataRecord(detail) || !detail.entity) {
      runInAction(() => {
        this.loading = false;
        this.isAssigned = false;
      });
      return;
    }
    runInAction(() => {
      this.isAssigned = true;
      // The profile goes into the store before the day record is handled, because applyDashboard
      // prefers the stored profile to the one passed in.
      elderly.addProfileData(userId, detail);
      this.header.takeProfile(detail);
    });
    const devices = await server.getUserDevices(userId);
    runInAction(() => {
      try {
        // A reply that is not a list is stored as an empty one, while parseDevices gets the reply
        // as it came and may throw on it.
        elderly.addDeviceData(userId, (Array.isArray(devices) ? devices : []) as never[]);
        elderly.parseDevices(devices);
      } catch {
        // The store's own failure on a reply it cannot read leaves the devices as they were.
      }
    });
    const dashboard = await server.getUserDashboardData(userId, getParamDate(this.day));
    runInAction(() => this.applyDashboard(dashboard, detail));
    const incidents = await server.getIncidents({ UserId: userId, ShowUserDetail: true, ShowAlertDetail: true });
    runInAction(() => {
      this.banners.setIncidents(
        api.isGoodReply<IncidentRecord[]>(incidents) && Array.isArray(incidents.Data) ? incidents.Data : [],
      );
      // Cleared in the same action as the incidents, so the page ends its loading state with the
      // last data in place.
      this.loading = false;
    });
  }

  private applyDashboard(result: unknown, profile: UserProfile): void {
    const { elderly } = this.deps;
    const record = dayRecordOf(result);
    if (!record) {
      this.header.takeNoDay(profile);
      return;
    }
    const day = takeMonitoredUserDay(elderly, elderly.getId, record, elderly.getProfileData ?? profile);
    // A day without notes leaves the care notes already shown untouched.
    if (day.notes) this.banners.setCareNotes(day.notes);
    this.header.takeDay(day);
  }

  /** The user's first job; of overlapping loads only the latest request's reply applies. */
  async scheduleLoad(): Promise<void> {
    // With two requests open, the first holds 1 and the field says 2, so the first reply is
    // dropped even if it arrives last.
    const seq = ++this.scheduleSeq;
    const reply = await this.api.getSchedules(undefined, undefined, this.deps.elderly.getId);
    if (seq !== this.scheduleSeq) return;
    // A failed or empty reply keeps the job already in view instead of clearing it.
    if (!api.isGoodReply<ScheduleRecord[]>(reply) || !Array.isArray(reply.Data) || reply.Data.length === 0) return;
    const item = parseScheduleData(reply.Data[0]);
    runInAction(() => this.takeSchedule(item));
  }

  private takeSchedule(item: ScheduleItem): void {
    // The store comes first because the cards read the current job through it. The caller wraps
    // all of this in one action, so no view sees a new job beside an old note or appointment.
    this.deps.elderly.setSchedule(item);
    this.link.take(item.url);
    this.pictures.takeStored(item.medias);
    this.note.take(item.note);
    this.job.take(item.scheduled_date);
    this.appointment.take(item.extra_data);
  }

  async assign(): Promise<void> {
    const { t } = this.deps;
    this.loading = true;
    const reply = await this.api.assignCaregiver({
      UserId: this.deps.elderly.getId ?? '',
      CaregiverUserId: this.deps.user.profileData?._id ?? '',
      Relationship: 'other',
    });
    runInAction(() => {
      if (api.isGoodReply(reply)) {
        this.report('success', t.do('screen_schedule.assign_cg_success'));
        // The reaction waits for the end of this action, so loading is set to false first and the
        // reload then sets it to true again. Outside an action the reload would start at once and
        // its loading state would be wiped.
        this.reloadRequested = true;
      } else this.report('error', t.do('screen_schedule.assign_cg_fail'));
      this.loading = false;
    });
  }

  /** Sends a change of the job in view; reports, and reloads on success. */
  async changeJob(change: Parameters<ChangeJob>[0], reloadOnSuccess = true): Promise<boolean> {
    const item = this.schedule;
    // With no job loaded nothing is sent and no banner shown; the caller just gets false.
    if (!item) return false;
    const { t } = this.deps;
    this.loading = true;
    // The change is spread beside the job's key, so { State: 'Pending' } on job s1 goes out as {
    // ScheduleId: 's1', State: 'Pending' }.
    const reply = await this.api.updateSchedule({ ScheduleId: item.key, ...change });
    const done = api.isGoodReply(reply);
    runInAction(() => {
      const str = t.do('screen_schedule.title');
      if (done) {
        this.report('success', t.do('dialog.update_success', { str }));
        // Callers that already hold the new value pass false to keep the page as it is. A refused
        // change does not reload either, so what the user sees stays in place.
        if (reloadOnSuccess) this.reloadRequested = true;
      } else this.report('error', t.do('dialog.update_fail', { str }));
      this.loading = false;
    });
    return done;
  }
}
