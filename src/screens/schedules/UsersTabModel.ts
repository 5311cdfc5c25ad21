/**
 * What the Users tab holds and does: My Care and All Users over the user store's lists (reused until a refresh),
 * the search, opening a user, and the long-press sheet's removal.
 */
import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import * as api from '../../api';
import type { UserProfile } from '../../api/records';
import { BannerState } from '../../components/bannerState';
import type { AlertButton } from '../../platform/systemAlertTypes';
import type { AlertStatus } from '../../theme';
import { readCount, uniqueById } from '../../utils/shownValues';
import { refreshOwnProfile } from './ScheduleListModel';
import type { TextLookup } from '../../i18n';

/**
 * Narrows the api module to the four requests used here, so a substitute need not supply the rest.
 */
export type UsersApi = Pick<typeof api, 'getMyProfile' | 'getAssisted' | 'getUserSchedule' | 'removeUserProfile'>;

export interface UsersTabDeps {
  /** The server's by default. */
  api?: UsersApi;
  /**
   * Lists just the parts of the user store this model touches, which lets a plain object take its
   * place. Both lists live here and outlast the model; shown and count are only its view of them.
   */
  user: {
    profileData: { _id?: string } | undefined;
    caregiverId: string | undefined;
    isAdmin: boolean;
    elderlyList: UserProfile[];
    allElderly: UserProfile[];
    lastUpdate: string;
    allUserlastUpdate: string;
    setProfileData(profile: UserProfile): void;
    setAvatar(address: string): void;
    setElderlyList(list: UserProfile[]): void;
    setAllElderly(list: UserProfile[]): void;
    setTotalElderly(total: number): void;
    setLastUpdate(time: string): void;
    setAllUserLastUpdate(time: string): void;
  };
  elderly: {
    clearAllData(): void;
    setId(id: string | undefined): void;
    addProfileData(id: string | undefined, profile: UserProfile): void;
  };
  nav: {
    showSpinner(): Promise<void>;
    dismissAllOverlays(): Promise<void>;
    startDetails(): Promise<void>;
    pushScreen(componentId: string, screenId: string, props?: Record<string, unknown>): Promise<void>;
  };
  labelsScreenId: string;
  t: TextLookup;
  alert(title: string, message: string, buttons: AlertButton[]): void;
}

/**
 * 1 is My Care, kept in elderlyList; 2 is All Users, kept in allElderly.
 */
export type UsersInnerTab = 1 | 2;

/** The threshold above which the search bar shows. */
export const SEARCH_THRESHOLD = 10;

/** A monitored user as the list row and the details tabs take it. */
export function openedRecord(user: UserProfile): UserProfile & { image: string | null; phone: string | null } {
  // The picture is the url of the first media entry. A missing media list, an empty one or a
  // missing number gives null, never undefined.
  return { ...user, image: user.medias?.[0]?.url ?? null, phone: user.sms_number ?? null };
}

/** The users whose name holds the text, in any case; the whole list for an empty text. */
export function searchUsers(base: readonly UserProfile[], text: string): UserProfile[] {
  // Returns a copy, so callers never hold the base array itself.
  if (text === '') return [...base];
  const wanted = text.toLowerCase();
  // A user without a name counts as having an empty one and so drops out of any non-empty search.
  return base.filter((u) => (u.entity?.name ?? '').toLowerCase().includes(wanted));
}

/**
 * Keeps the visible part of the tab while the store keeps the lists. load is the centre: setTab,
 * refresh and mount all lead to it, and it ends in show, fail or settle, which clear both progress
 * flags.
 */
export class UsersTabModel {
  tab: UsersInnerTab = 1;
  shown: UserProfile[] = [];
  /**
   * The number of users in the tab, not of rows shown: a search narrows shown but leaves this
   * alone, so the search bar does not vanish as matches dwindle.
   */
  count = 0;
  loading = true;
  refreshing = false;
  /** The last load failed: what is shown is the list stored before. */
  failed = false;
  searchText = '';
  readonly banner = new BannerState();

  /** The banner's, read through. */
  get status(): AlertStatus {
    return this.banner.status;
  }

  get bannerText(): string {
    return this.banner.text;
  }

  /**
   * The user whose long-press sheet is open; undefined means closed.
   */
  sheetUser: UserProfile | undefined = undefined;
  private readonly api: UsersApi;

  constructor(
    private readonly deps: UsersTabDeps,
    private readonly componentId: string,
  ) {
    this.api = deps.api ?? api;
    // Makes fields observable, getters computed and methods actions. The three excluded names are
    // fixed collaborators that need no tracking; being private, they must be named in the type
    // argument to be accepted.
    makeAutoObservable<UsersTabModel, 'deps' | 'componentId' | 'api'>(this, {
      deps: false,
      componentId: false,
      api: false,
    });
  }

  get showSearch(): boolean {
    return this.count > SEARCH_THRESHOLD;
  }

  get lastUpdateText(): string {
    return this.tab === 1 ? this.deps.user.lastUpdate : this.deps.user.allUserlastUpdate;
  }

  /**
   * A failure outranks the rest. Otherwise the text hangs on the My Care list for both tabs: with
   * one user there and an empty All Users, it reads "No results found".
   */
  get emptyText(): string {
    if (this.failed) return this.deps.t.do('dialog.server_err');
    const key = this.deps.user.elderlyList.length === 0 ? 'comm_str.empty_list' : 'comm_str.empty_filter';
    return this.deps.t.do(key);
  }

  get sheetHasLabel(): boolean {
    return this.deps.user.isAdmin;
  }

  /**
   * The order matters when a list is stored: load then fills shown with the whole list before it
   * returns, and search narrows it to the current text. The other way round, the filter would be
   * lost.
   */
  mount(): void {
    void this.load(false);
    this.search(this.searchText);
  }

  setTab(tab: UsersInnerTab): void {
    // Choosing the current tab again must not raise loading or start another request.
    if (tab === this.tab) return;
    this.tab = tab;
    this.loading = true;
    void this.load(false);
  }

  refresh(): void {
    this.refreshing = true;
    void this.load(true);
  }

  /**
   * Shows the stored list when it may, otherwise fetches. A forced load, or one without a profile
   * or caregiver id, refreshes the profile first, because fetchMyCare needs the id. An empty
   * stored list counts as not loaded and goes straight to the fetch.
   */
  async load(forced: boolean): Promise<void> {
    const { user } = this.deps;
    // Read before the first await, so a load fetches the tab it began with even if the user
    // switches while the profile is refreshed.
    const tab = this.tab;
    if (!forced && user.profileData && user.caregiverId) {
      const stored = tab === 1 ? user.elderlyList : user.allElderly;
      if (stored.length > 0) {
        this.show(stored, stored.length);
        return;
      }
    } else {
      await refreshOwnProfile({ api: this.api, user: this.deps.user });
    }
    if (tab === 1) await this.fetchMyCare();
    else await this.fetchAllUsers();
  }

  private show(list: UserProfile[], count: number): void {
    this.failed = false;
    this.shown = list;
    this.count = count;
    this.loading = false;
    this.refreshing = false;
  }

  /**
   * Ends the progress without touching the list, for loads that bring none.
   */
  private settle(): void {
    this.loading = false;
    this.refreshing = false;
  }

  /** A failed load: the stored list stays in view, with the failure said where it would be empty. */
  private fail(stored: readonly UserProfile[]): void {
    this.shown = searchUsers(stored, this.searchText);
    // The whole stored length, not the matches: with 12 stored and 3 matching, the count stays 12
    // and the search bar remains.
    this.count = stored.length;
    this.failed = true;
    this.settle();
  }

  private async fetchMyCare(): Promise<void> {
    const { user } = this.deps;
    const caregiverId = user.caregiverId;
    // Without an id there is nobody to ask for; settling here keeps the spinner from running
    // forever.
    if (!caregiverId) {
      this.settle();
      return;
    }
    const reply = await this.api.getAssisted(caregiverId, 1);
    // undefined means the reply gave no usable list, while an empty array is a valid answer. The
    // branches below depend on that difference: the first keeps the stored users, the second
    // clears them.
    const list = api.goodList<UserProfile>(reply);
    // Code after an await is no longer inside the action. Wrapping it groups the store and model
    // changes, so observers do not see a new list with an old count.
    runInAction(() => {
      user.setLastUpdate(dayjs().format('h:mm A'));
      if (list === undefined) this.fail(user.elderlyList);
      else if (list.length > 0) {
        const users = uniqueById(list);
        // The count follows TotalRows, which can exceed the rows received: 3 users with a
        // TotalRows of 12 give 12.
        const total = readCount(api.isServerReply(reply) ? reply.TotalRows : undefined, users.length);
        user.setElderlyList(users);
        user.setTotalElderly(total);
        this.show(users, total);
      } else {
        user.setElderlyList([]);
        user.setTotalElderly(0);
        this.show([], 0);
      }
    });
  }

  /**
   * Works like fetchMyCare, but needs no caregiver id and counts the de-duplicated users
   * themselves instead of reading a total.
   */
  private async fetchAllUsers(): Promise<void> {
    const { user } = this.deps;
    const reply = await this.api.getUserSchedule();
    const list = api.goodList<UserProfile>(reply);
    runInAction(() => {
      user.setAllUserLastUpdate(dayjs().format('h:mm A'));
      if (list === undefined) this.fail(user.allElderly);
      else if (list.length > 0) {
        const users = uniqueById(list);
        user.setAllElderly(users);
        user.setTotalElderly(users.length);
        this.show(users, users.length);
      } else {
        user.setAllElderly([]);
        user.setTotalElderly(0);
        this.show([], 0);
      }
    });
  }

  /**
   * Filters from the stored list every time, not from shown, so shortening the text brings users
   * back.
   */
  search(text: string): void {
    this.searchText = text;
    const base = this.tab === 1 ? this.deps.user.elderlyList : this.deps.user.allElderly;
    this.shown = searchUsers(base, text);
  }

  async open(user: UserProfile): Promise<void> {
    const { nav, elderly } = this.deps;
    await nav.showSpinner();
    // Clearing must come before setId and addProfileData, or it would wipe the user just set.
    elderly.clearAllData();
    const record = openedRecord(user);
    elderly.setId(user._id);
    elderly.addProfileData(user._id, record);
    await nav.dismissAllOverlays();
    await nav.startDetails();
  }

  openSheet(user: UserProfile): void {
    this.sheetUser = user;
  }

  closeSheet(): void {
    this.sheetUser = undefined;
  }

  askRemove(): void {
    // Taken before closeSheet, which sets sheetUser to undefined. The Yes button then acts on this
    // user, whatever sheet is opened later.
    const target = this.sheetUser;
    this.closeSheet();
    if (!target) return;
    const { t } = this.deps;
    this.deps.alert(
      t.do('comm_str.delete'),
      t.do('dialog.remove_profile_dlg', { name: target.entity?.name ?? '', list: t.do('comm_str.user') }),
      [
        { text: t.do('comm_str.no'), style: 'cancel' },
        { text: t.do('comm_str.yes'), onPress: () => void this.remove(target) },
      ],
    );
  }

  async remove(target: UserProfile): Promise<void> {
    const reply = await this.api.removeUserProfile(target._id);
    const { t } = this.deps;
    // Success needs both a server reply and no Error in it, so a failed exchange and a refusal
    // show the same error banner.
    const done = api.isServerReply(reply) && !reply.Error;
    runInAction(() => {
      this.banner.show(
        done ? 'success' : 'error',
        t.do(done ? 'dialog.delete_success' : 'dialog.delete_fail', { str: t.do('comm_str.user') }),
      );
    });
    // Runs after either outcome and is forced: the stored list is not edited here, so an unforced
    // load would show it again as it was.
    this.refresh();
  }

  /**
   * Takes the user before closing the sheet, as askRemove does, and pushes from this tab's
   * component. existingLabels is undefined for a user without labels.
   */
  openLabels(): void {
    const target = this.sheetUser;
    this.closeSheet();
    if (!target) return;
    void this.deps.nav.pushScreen(this.componentId, this.deps.labelsScreenId, {
      userId: target._id,
      existingLabels: target.user_label_id?.value_entries,
    });
  }

  closeBanner(): void {
    this.banner.close();
  }
}
