/** The caregiver home's view state and operations: loading and paging the list, opening and removing users. */
import dayjs from 'dayjs';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getAllLabels, getAssisted, getMyProfile, getUserDevices, removeUserProfile } from '../../api';
import { goodList, isGoodReply, isServerReply } from '../../api/judge';
import type { UserProfile } from '../../api/records/users';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n';
import { openURL } from '../../platform/linking';
import { storeVersion } from '../../platform/storeVersion';
import { systemAlert } from '../../platform/systemAlert';
import { showShortToast } from '../../platform/toast';
import type { NavigationService } from '../../services/NavigationService';
import { screens } from '../../services/screens';
import type { Stores } from '../../stores';
import { readCount, uniqueById } from '../../utils/shownValues';
import { askDayAhead } from '../../flows/dayAhead';
import { listAhead } from '../../flows/homeListAhead';
import {
  applyHomeFilters,
  downloadAllStep,
  firstMediaUrl,
  homeTitle,
  isAllLoaded,
  pairs,
  toFilterLabel,
  toggleChosen,
  type FilterLabel,
  type FilterMode,
} from './homeList';

/** The home's server calls. */
export interface HomeApi {
  getMyProfile: typeof getMyProfile;
  /** The first page may have been asked for by the sign-in. */
  getAssisted: typeof getAssisted;
  getUserDevices: typeof getUserDevices;
  removeUserProfile: typeof removeUserProfile;
  getAllLabels: typeof getAllLabels;
}

export const serverHomeApi: HomeApi = {
  getMyProfile,
  // The list request goes through listAhead with unchanged arguments, where the other four are the
  // api functions themselves.
  getAssisted: (...args) => listAhead.getAssisted.call(...args),
  getUserDevices,
  removeUserProfile,
  getAllLabels,
};

/** A list entry as it is handed to the details: with its picture and phone. */
export type OpenedUser = UserProfile & { image: string | null; phone: string | null };

/**
 * Leaving out api selects serverHomeApi; passing one replaces all five calls at once.
 */
export interface HomeDeps {
  componentId: string;
  stores: Pick<Stores, 'user' | 'elderly'>;
  nav: NavigationService;
  t: TextLookup;
  /** No add buttons and, for non-admins, no right top-bar buttons. */
  isCorvex: boolean;
  api?: HomeApi;
}

/**
 * A load runs from loadHomeList to fetchUserPages, mostly by way of setPages. It writes the user
 * store, then the counts, then the displayed list, and showing a list can in turn open its single
 * entry. The user store is handed in and holds the full list, while displayed is the filtered view
 * of it. Methods are not bound, so they have to be called on the instance.
 */
export class HomeController {
  /**
   * Null until a list is first shown, which keeps "not known yet" apart from an empty list.
   */
  displayed: UserProfile[] | null = null;
  total = 0;
  loaded = 0;
  /**
   * The page count last asked for. Changing it through setPages is what starts a request.
   */
  pages = 0;
  loadingMore = false;
  allLoaded = false;
  firstLoadPending = true;
  /** The last load of the list failed: what is shown is the list stored before. */
  loadFailed = false;
  refreshing = false;
  readonly banner = new BannerState();
  updateShown = false;
  updateUrl = '';
  sheetUser: UserProfile | null = null;
  filterBarShown = false;
  filterMode: FilterMode | null = null;
  chosenLabels: string[] = [];
  labelPages: FilterLabel[][] = [];
  labelPage = 0;
  search = '';
  /**
   * Re-entry guards for removeMonitoredUser and openMonitoredUser. They are left out of the
   * observables, so flipping them redraws nothing.
   */
  private removing = false;
  private opening = false;

  private readonly api: HomeApi;

  constructor(private readonly deps: HomeDeps) {
    this.api = deps.api ?? serverHomeApi;
    // The type arguments name the private members, which TypeScript would otherwise reject as keys
    // of the overrides.
    makeAutoObservable<HomeController, 'deps' | 'api' | 'removing' | 'opening'>(this, {
      deps: false,
      api: false,
      // Replaced whole: the records stay plain.
      displayed: observable.ref,
      removing: false,
      opening: false,
    });
  }

  private get user() {
    return this.deps.stores.user;
  }

  /** The steps of a mount, in order. */
  mount(): void {
    const { componentId, isCorvex, t } = this.deps;
    this.deps.nav.changeTitle(componentId, t.do('screen_home.title'));
    if (isCorvex && !this.user.isAdmin) this.deps.nav.mergeOptions(componentId, { topBar: { rightButtons: [] } });
    void this.checkForAppUpdate();
    this.allLoaded = false;
    void this.loadHomeList(false);
    // Shows the stored list at once while requests may still run. After the cached path of
    // loadHomeList this is a second showList, and the opening guard keeps a single user from being
    // opened twice.
    this.applyFilters();
    void this.loadFilterLabels();
    // setCounts skips unchanged counts, so with 0 of 0 nothing else would set allLoaded and the
    // counted title here.
    this.afterCounts();
  }

  // ---- counts and title ----

  private setCounts(total: number, loaded: number): void {
    // Compared before the assignments below, which would make the two sides equal.
    const changed = total !== this.total || loaded !== this.loaded;
    this.total = total;
    this.loaded = loaded;
    if (changed) this.afterCounts();
  }

  private afterCounts(): void {
    this.allLoaded = isAllLoaded(this.total, this.loaded);
    void this.deps.nav.changeTitle(this.deps.componentId, homeTitle(this.deps.t, this.loaded, this.total));
  }

  /**
   * Requests on a change only: going from 1 to 2 fetches, while setting 1 again does nothing.
   * Callers that need the same page count reloaded must call fetchUserPages themselves.
   */
  private setPages(pages: number): void {
    if (pages === this.pages) return;
    this.pages = pages;
    if (pages > 0) void this.fetchUserPages(pages);
  }

  // ---- loading ----

  async loadHomeList(force: boolean): Promise<void> {
    const { user } = this;
    // With a profile and caregiver id stored and no force, the stored list is used and no profile
    // is asked for. An empty stored list still goes to the server through setPages.
    if (user.getProfileData && user.caregiverId && !force) {
      if (user.getElderList.length === 0) {
        this.setPages(1);
      } else {
        this.setCounts(user.getTotalElderly, user.getElderList.length);
        this.showList(user.getElderList);
        this.firstLoadPending = false;
      }
      return;
    }
    const reply = await this.api.getMyProfile();
    runInAction(() => {
      // A failed or empty profile reply leaves the stored profile as it is, and the list is then
      // requested with the caregiver id already known.
      const first = isServerReply<UserProfile[]>(reply) && Array.isArray(reply.Data) ? reply.Data[0] : undefined;
      if (first?.entity) {
        user.setProfileData(first);
        user.setAvatar(firstMediaUrl(first) ?? '');
      }
    });
    // On a refresh pages may already be 1, where setPages would do nothing, so the fetch is called
    // directly. From any other count, such as 2500 after a full download, setPages goes back to 1
    // and fetches.
    if (this.pages === 1) await this.fetchUserPages(1);
    else this.setPages(1);
  }

  /**
   * The reply replaces the stored list instead of being appended, so asking for 2 pages has to
   * bring the first page's users again.
   */
  async fetchUserPages(pages: number): Promise<void> {
    const caregiverId = this.user.caregiverId;
    // Without a caregiver id there is nothing to ask for. The waiting flags still have to end, and
    // an empty list replaces null so that the pending state does not last.
    if (!caregiverId) {
      this.loadingMore = false;
      this.firstLoadPending = false;
      this.refreshing = false;
      if (this.displayed === null) this.showList([]);
      return;
    }
    const reply = await this.api.getAssisted(caregiverId, pages, true);
    runInAction(() => {
      this.user.setLastUpdate(dayjs().format('h:mm A'));
      const loaded = goodList<UserProfile>(reply);
      if (loaded !== undefined) {
        const list = uniqueById(loaded);
        // An empty list counts as 0 whatever TotalRows says.
        const total = list.length > 0 ? readCount(isServerReply(reply) ? reply.TotalRows : undefined, list.length) : 0;
        this.loadFailed = false;
        this.user.setElderlyList(list);
        this.user.setTotalElderly(total);
        this.setCounts(total, list.length);
        this.showList(list);
      } else {
        // The stored list stays, with the failure said.
        this.loadFailed = true;
        this.banner.show('error', this.deps.t.do('dialog.server_err'));
        // Brings back the counts that refreshHomeList zeroed: with 3 stored users the title
        // returns from 0 to 3.
        this.setCounts(this.user.getTotalElderly, this.user.getElderList.length);
        this.showList(this.user.getElderList);
      }
      this.firstLoadPending = false;
      this.refreshing = false;
      this.loadingMore = false;
    });
  }

  refreshHomeList(): void {
    // When the counts were already 0, setCounts does not reach afterCounts, so allLoaded is reset
    // by hand below.
    const changed = this.total !== 0 || this.loaded !== 0;
    this.setCounts(0, 0);
    if (!changed) this.allLoaded = false;
    this.refreshing = true;
    void this.loadHomeList(true);
  }

  loadMoreUsers(): void {
    this.loadingMore = true;
    this.setPages(this.pages + 1);
  }

  /**
   * In the last case the user total serves as the page count: 2500 users ask for 2500 pages, which
   * covers the list as long as a page holds at least one user.
   */
  loadAllUsers(): void {
    const step = downloadAllStep(this.total, this.pages);
    const { t } = this.deps;
    if (step === 'empty') showShortToast(t.do('comm_str.empty_list'));
    else if (step === 'allLoaded') showShortToast(t.do('comm_str.all_loaded', { str: t.do('comm_str.user') }));
    else this.setPages(this.total);
  }

  // ---- the displayed list ----

  /** The loaded list through the current mode, chosen labels and search text; then the shortcut. */
  private showList(list: readonly UserProfile[]): void {
    this.displayed = applyHomeFilters(list, this.filterMode, this.chosenLabels, this.search);
    this.shortcut();
  }

  /**
   * Starts from the full stored list, not from displayed, so loosening a filter brings hidden
   * users back.
   */
  applyFilters(): void {
    this.showList(this.user.getElderList);
  }

  /** The indicator of the single-user shortcut stands in for the list. */
  get shortcutPending(): boolean {
    return this.displayed === null || this.shortcutHolds;
  }

  /**
   * Holds for a single displayed user with the bar closed, no search text and no mode. A list
   * narrowed to one by a search or a mode therefore stays a list.
   */
  private get shortcutHolds(): boolean {
    return (
      this.displayed !== null &&
      this.displayed.length === 1 &&
      !this.filterBarShown &&
      this.search === '' &&
      this.filterMode === null
    );
  }

  private shortcut(): void {
    if (this.shortcutHolds && this.displayed) void this.openMonitoredUser(this.displayed[0]);
  }

  // ---- opening and removing ----

  async openMonitoredUser(entry: UserProfile): Promise<void> {
    // showList can ask for the same opening repeatedly; the calls after the first end here until
    // the devices have arrived.
    if (this.opening) return;
    this.opening = true;
    const { nav } = this.deps;
    const { elderly } = this.deps.stores;
    void nav.showSpinner();
    // A cast, not a copy: image and phone are written onto the passed entry itself.
    const opened = entry as OpenedUser;
    runInAction(() => {
      // The store is cleared before the new id and profile are written, since clearing afterwards
      // would act on the new user's data.
      elderly.clearAllData();
      opened.image = firstMediaUrl(entry);
      opened.phone = entry.sms_number ?? null;
      elderly.setId(entry._id);
      elderly.addProfileData(entry._id, opened);
    });
    // Started but not yet awaited, so the two steps below run while the request is on its way.
    const devicesAsked = this.api.getUserDevices(elderly.getId ?? entry._id);
    // The dashboard's first requests run beside the devices' instead of after the details are drawn.
    askDayAhead(entry._id, entry.modules, new Date());
    nav.preloadDetails();
    const devices = await devicesAsked;
    // Released before the reply is judged, so a failed opening can be tried again.
    this.opening = false;
    // A failed request arrives as a value that is no array. The spinner is closed and the details
    // are not started.
    if (!Array.isArray(devices)) {
      void nav.dismissAllOverlays();
      this.banner.show('error', this.deps.t.do('dialog.server_err'));
      return;
    }
    runInAction(() => {
      elderly.addDeviceData(elderly.getId, devices);
      elderly.parseDevices(devices);
    });
    void nav.dismissAllOverlays();
    void nav.startDetails();
  }

  /**
   * Nothing is sent until the second button is pressed. The sheet is closed first, so the alert
   * does not share the screen with it.
   */
  askRemove(user: UserProfile): void {
    const { t } = this.deps;
    this.sheetUser = null;
    systemAlert.alert(
      t.do('comm_str.delete'),
      t.do('dialog.remove_profile_dlg', { list: t.do('comm_str.user'), name: user.entity?.name ?? '' }),
      [
        { text: t.do('comm_str.no'), style: 'destructive' },
        { text: t.do('comm_str.yes'), onPress: () => void this.removeMonitoredUser(user._id) },
      ],
    );
  }

  /**
   * The list is reloaded after a refusal as well as after a success, so what is shown follows the
   * server either way.
   */
  async removeMonitoredUser(userId: string): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    const reply = await this.api.removeUserProfile(userId);
    const { t } = this.deps;
    const str = t.do('comm_str.user');
    runInAction(() => {
      this.removing = false;
      if (isGoodReply(reply)) this.banner.show('success', t.do('dialog.delete_success', { str }));
      else this.banner.show('error', t.do('dialog.delete_fail', { str }));
      this.refreshHomeList();
    });
  }

  openLabels(user: UserProfile): void {
    this.sheetUser = null;
    void this.deps.nav.pushScreen(this.deps.componentId, screens.labels.id, {
      userId: user._id,
      existingLabels: user.user_label_id ? user.user_label_id.value_entries : undefined,
    });
  }

  openAddUser(): void {
    void this.deps.nav.pushScreen(this.deps.componentId, screens.add_user_ins.id, {
      cgEmail: this.deps.t.do('screen_home.add_cg_instruction_4'),
    });
  }

  showSheet(user: UserProfile | null): void {
    this.sheetUser = user;
  }

  // ---- the update ----

  async checkForAppUpdate(): Promise<void> {
    const result = await storeVersion.checkForUpdate();
    runInAction(() => {
      if (result?.isNeeded) {
        this.updateUrl = result.storeUrl;
        this.updateShown = true;
      }
    });
  }

  openUpdate(): void {
    // The banner hides even when the address is turned down, and a failed opening is swallowed.
    const url = this.updateUrl;
    this.updateShown = false;
    if (storeVersion.isStoreAddress(url)) openURL(url).catch(() => undefined);
  }

  // ---- filter bar and search ----

  toggleFilterBar(): void {
    // A stored total of 0 leaves the bar as it is. Opening the bar also suspends the single-user
    // shortcut.
    if (this.user.getTotalElderly > 0) this.filterBarShown = !this.filterBarShown;
  }

  pressFilter(mode: FilterMode): void {
    // Pressing the active mode again clears it: 'red' pressed twice ends at null.
    this.filterMode = this.filterMode === mode ? null : mode;
    this.applyFilters();
  }

  pressLabel(id: string): void {
    this.chosenLabels = toggleChosen(this.chosenLabels, id);
    this.applyFilters();
  }

  setSearch(text: string): void {
    this.search = text;
    this.applyFilters();
  }

  setLabelPage(index: number): void {
    this.labelPage = index;
  }

  async loadFilterLabels(): Promise<void> {
    const reply = await this.api.getAllLabels();
    runInAction(() => {
      // Any reply without a Data list gives no label pages, and no banner is shown for it.
      const list = isServerReply(reply) && Array.isArray(reply.Data) ? reply.Data : [];
      this.labelPages = pairs(list.map(toFilterLabel));
    });
  }

  /** The footer shows while not everything is loaded and no search text is set. */
  get footerShown(): boolean {
    return !this.allLoaded && this.search === '';
  }
}
