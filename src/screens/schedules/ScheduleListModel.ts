/**
 * What the Schedule tab holds and does: the installer's jobs in three lists, opening and deleting a job, and the
 * Pending actions (reschedule, re-assign, complete) with the maintainer options.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import * as api from '../../api';
import type { ScheduleChange, ScheduleRecord, UserProfile } from '../../api/records';
import type { AlertButton } from '../../platform/systemAlertTypes';
import {
  EMPTY_LISTS,
  completeChange,
  fileSchedules,
  loadMaintainerOptions,
  reassignChange,
  rescheduleChange,
  withNewDate,
  without,
  type ListName,
  type MaintainerOption,
  type ScheduleLists,
} from './scheduleLists';
import { uniqueById } from '../../utils/shownValues';
import { scheduledDateOf, type ScheduleItem } from './scheduleModel';
import type { TextLookup } from '../../i18n';

/**
 * Only the calls this model makes, so a test can supply these six and nothing else.
 */
export type ScheduleApi = Pick<
  typeof api,
  'getMyProfile' | 'getSchedules' | 'deleteSchedule' | 'updateSchedule' | 'getAdmin' | 'getSysAdmin'
>;

/**
 * Everything the model reaches outside itself, passed in so that it runs without a screen.
 */
export interface ScheduleListDeps {
  /** The server's by default. */
  api?: ScheduleApi;
  user: {
    profileData: { _id?: string } | undefined;
    setProfileData(profile: UserProfile): void;
    setAvatar(address: string): void;
  };
  elderly: {
    clearAllData(): void;
    setId(id: string | undefined): void;
    setSchedule(item: ScheduleItem): void;
  };
  nav: { showSpinner(): Promise<void>; dismissAllOverlays(): Promise<void>; startDetails(): Promise<void> };
  t: TextLookup;
  toast(message: string): void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  /**
   * Resolves to null when the user cancels.
   */
  pickDateTime(value: Date): Promise<Date | null>;
}

export type InnerTab = 1 | 2 | 3;
const LIST_OF_TAB: Record<InnerTab, ListName> = { 1: 'upcoming', 2: 'pending', 3: 'completed' };

/** Reads the signed-in profile and its avatar into the store, when the reply holds one. */
export async function refreshOwnProfile(deps: {
  api: Pick<typeof api, 'getMyProfile'>;
  user: Pick<ScheduleListDeps['user'], 'setProfileData' | 'setAvatar'>;
}): Promise<void> {
  const reply = await deps.api.getMyProfile();
  // A refused reply, or Data that is no list, gives undefined and leaves the store as it was.
  const first = api.isGoodReply<UserProfile[]>(reply) && Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  if (first?.entity) {
    deps.user.setProfileData(first);
    // A profile without a picture clears the avatar, so an earlier one does not linger.
    deps.user.setAvatar(first.medias?.[0]?.url ?? '');
  }
}

/**
 * The screen reads `shown` and the flags; the actions change them. A change to a job goes through
 * `change`, which marks it busy, and the list is edited locally afterwards instead of loaded
 * again. Lists are replaced, not altered in place.
 */
export class ScheduleListModel {
  tab: InnerTab = 1;
  lists: ScheduleLists = EMPTY_LISTS;
  /**
   * True from the start, so the indicator shows before the first load has begun.
   */
  refreshing = true;
  /** The last load failed: the lists are what an earlier load gave. */
  failed = false;
  options: MaintainerOption[] = [];
  /**
   * Kept when the dialog closes, so the next job opens with the same maintainer chosen.
   */
  chosenMaintainer: string | undefined = undefined;
  reassignVisible = false;
  selected: ScheduleItem | undefined = undefined;
  /** Jobs whose change is running; their actions do nothing meanwhile. */
  busy = new Set<string>();

  private readonly api: ScheduleApi;

  constructor(private readonly deps: ScheduleListDeps) {
    this.api = deps.api ?? api;
    // deps and api stay plain references. Async methods are actions only up to their first await,
    // which is why later writes are wrapped in runInAction.
    makeAutoObservable<ScheduleListModel, 'deps' | 'api'>(this, { deps: false, api: false });
  }

  get shown(): ScheduleItem[] {
    return this.lists[LIST_OF_TAB[this.tab]];
  }

  get listName(): ListName {
    return LIST_OF_TAB[this.tab];
  }

  setTab(tab: InnerTab): void {
    this.tab = tab;
  }

  mount(): void {
    void this.loadOptions();
    void this.load();
  }

  /** Administrators, then system administrators, each in the server's order. */
  async loadOptions(): Promise<void> {
    await loadMaintainerOptions(this.api, (options) => runInAction(() => (this.options = options)));
  }

  async load(): Promise<void> {
    this.refreshing = true;
    await refreshOwnProfile({ api: this.api, user: this.deps.user });
    // Read after the profile refresh, so an id that has just arrived is used.
    const ownId = this.deps.user.profileData?._id;
    // Without the installer's id the request would list every job of the enterprise.
    const reply = ownId ? await this.api.getSchedules(undefined, ownId) : undefined;
    const records = api.goodList<ScheduleRecord>(reply);
    runInAction(() => {
      // Undefined records mean a failed load and keep the old lists; an empty list is a good reply
      // and empties them. Repeated ids are dropped before filing.
      if (records !== undefined) this.lists = fileSchedules(uniqueById(records));
      this.failed = records === undefined;
      this.refreshing = false;
    });
  }

  async open(item: ScheduleItem): Promise<void> {
    const { nav, elderly } = this.deps;
    await nav.showSpinner();
    // Clearing comes before the two setters, or it would wipe the new customer and job. The
    // details page starts last, when the store is filled.
    elderly.clearAllData();
    elderly.setId(item.user);
    elderly.setSchedule(item);
    await nav.dismissAllOverlays();
    await nav.startDetails();
  }

  private scheduleText(lower: boolean): string {
    const text = this.deps.t.do('screen_schedule.title');
    return lower ? text.toLowerCase() : text;
  }

  private report(done: boolean, success: 'dialog.update_success' | 'dialog.delete_success'): void {
    const failure = success === 'dialog.update_success' ? 'dialog.update_fail' : 'dialog.delete_fail';
    // The word for schedule opens the success text but stands inside the failure text, hence lower
    // case on failure: "Schedule has been updated" but "Fail to update schedule".
    this.deps.toast(this.deps.t.do(done ? success : failure, { str: this.scheduleText(!done) }));
  }

  /** Long press on an Upcoming or Pending card. */
  askDelete(item: ScheduleItem, from: ListName): void {
    if (from === 'completed' || this.busy.has(item.key)) return;
    const { t } = this.deps;
    this.deps.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: item.title }), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      { text: t.do('comm_str.yes'), onPress: () => void this.remove(item, from) },
    ]);
  }

  async remove(item: ScheduleItem, from: ListName): Promise<void> {
    // Checked again because the prompt may have stood open while another change of the job began.
    if (this.busy.has(item.key)) return;
    // A job with pictures is never sent for deletion; the user gets the failure toast at once.
    if (item.medias.length > 0) {
      this.report(false, 'dialog.delete_success');
      return;
    }
    const done = await this.change(item, () => this.api.deleteSchedule(item.key));
    this.report(done, 'dialog.delete_success');
    // this.lists is read after the reply, so a change made to the lists meanwhile is kept.
    if (done) runInAction(() => (this.lists = { ...this.lists, [from]: without(this.lists[from], item.key) }));
  }

  async reschedule(item: ScheduleItem): Promise<void> {
    if (this.busy.has(item.key)) return;
    this.selected = item;
    // A missing or unreadable date starts the picker at the current time.
    const start = scheduledDateOf(item.scheduled_date)?.toDate() ?? new Date();
    const date = await this.deps.pickDateTime(start);
    if (!date) return;
    const done = await this.send(item, rescheduleChange(item, date));
    if (done) this.setPending(withNewDate(this.lists.pending, item.key, date));
  }

  openReassign(item: ScheduleItem): void {
    if (this.busy.has(item.key)) return;
    this.selected = item;
    this.reassignVisible = true;
  }

  chooseMaintainer(id: string): void {
    this.chosenMaintainer = id;
  }

  closeReassign(): void {
    this.reassignVisible = false;
  }

  /**
   * Needs a chosen maintainer, a selected job, and no change running on that job.
   */
  get canReassign(): boolean {
    return this.chosenMaintainer !== undefined && this.selected !== undefined && !this.busy.has(this.selected.key);
  }

  async reassign(): Promise<void> {
    const item = this.selected;
    const maintainer = this.chosenMaintainer;
    // The first two tests repeat part of canReassign so that TypeScript knows both values are
    // defined below.
    if (!item || maintainer === undefined || !this.canReassign) return;
    this.reassignVisible = false;
    const done = await this.send(item, reassignChange(item, maintainer));
    // A job given to someone else is no longer the installer's and leaves the list; one assigned
    // to oneself stays.
    if (done && maintainer !== this.deps.user.profileData?._id) this.setPending(without(this.lists.pending, item.key));
  }

  askComplete(item: ScheduleItem): void {
    if (this.busy.has(item.key)) return;
    const { t } = this.deps;
    this.deps.alert(t.do('comm_str.confirm'), t.do('screen_schedule.complete_confirm'), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      { text: t.do('comm_str.yes'), onPress: () => void this.complete(item) },
    ]);
  }

  async complete(item: ScheduleItem): Promise<void> {
    if (this.busy.has(item.key)) return;
    const done = await this.send(item, completeChange(item));
    if (done) this.setPending(without(this.lists.pending, item.key));
  }

  private setPending(pending: ScheduleItem[]): void {
    this.lists = { ...this.lists, pending };
  }

  /**
   * Sends an update and shows its toast, leaving the list to the caller, as each action edits it
   * differently.
   */
  private async send(item: ScheduleItem, body: ScheduleChange): Promise<boolean> {
    const done = await this.change(item, () => this.api.updateSchedule(body));
    this.report(done, 'dialog.update_success');
    return done;
  }

  /** Runs one change of a job under the refresh indicator, the job marked busy meanwhile. */
  private async change(item: ScheduleItem, request: () => Promise<unknown>): Promise<boolean> {
    // Set before the first await, so a second press in the same moment already finds the job busy.
    this.busy.add(item.key);
    this.refreshing = true;
    const reply = await request();
    runInAction(() => {
      this.busy.delete(item.key);
      this.refreshing = false;
    });
    // Done when the reply has `Data` and no `Error`.
    return api.isGoodReply(reply);
  }
}
