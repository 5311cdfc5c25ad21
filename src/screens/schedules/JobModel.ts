/** The state card's job: which card shows, its date, and its actions (reschedule, re-assign, pause, complete). */
import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import * as api from '../../api';
import type { TextLookup } from '../../i18n/types';
import { pickDateTime } from '../../platform/dateTimePicker';
import type { PickDateTimeOptions } from '../../platform/dateTimePickerTypes';
import { pickerTexts } from '../../utils/pickerTexts';
import type { ChangeJob, HeldJob } from './pageParts';
import { loadMaintainerOptions, type MaintainerOption } from './scheduleLists';
import { scheduledDateOf } from './scheduleModel';

export type JobApi = Pick<typeof api, 'getAdmin' | 'getSysAdmin'>;

export interface JobDeps {
  schedule: HeldJob;
  changeJob: ChangeJob;
  t: TextLookup;
  /** The signed-in user's id. */
  ownId(): string | undefined;
  /** The signed-in user's language, for the picker. */
  locale(): string | undefined;
  api?: JobApi;
  pickDateTime?: (options: PickDateTimeOptions) => Promise<Date | null>;
}

export class JobModel {
  scheduleDate: Date | undefined = undefined;
  maintainers: MaintainerOption[] = [];
  chosenMaintainer: string | undefined = undefined;
  showReassignDialog = false;
  private readonly api: JobApi;

  constructor(private readonly deps: JobDeps) {
    this.api = deps.api ?? api;
    makeAutoObservable<JobModel, 'deps' | 'api'>(this, { deps: false, api: false });
  }

  /** After a schedule load: the job's date, when it reads as one. */
  take(scheduledDate: string | undefined): void {
    const date = scheduledDateOf(scheduledDate);
    if (date) this.scheduleDate = date.toDate();
  }

  async loadMaintainers(): Promise<void> {
    await loadMaintainerOptions(this.api, (options) => runInAction(() => (this.maintainers = options)));
  }

  /** Which state card shows. */
  get stateCard(): 'completed' | 'upcoming' | 'pending' | 'empty' {
    const item = this.deps.schedule();
    if (!item) return 'empty';
    if (item.state === 'Complete') return 'completed';
    return item.isUpcoming ? 'upcoming' : 'pending';
  }

  formattedScheduleDate(format: string): string {
    return this.scheduleDate ? dayjs(this.scheduleDate).format(format) : '';
  }

  /** The picker's earliest instant: now. */
  get earliestDate(): Date {
    return new Date();
  }

  /** The reschedule button: the picker from now at the job's date, then the change; nothing without a date. */
  async pickNewDate(): Promise<void> {
    const value = this.scheduleDate;
    if (!value) return;
    const date = await (this.deps.pickDateTime ?? pickDateTime)({
      ...pickerTexts(this.deps.t, 'datetime', this.deps.locale()),
      value,
      minimumDate: this.earliestDate,
    });
    if (date) await this.reschedule(date);
  }

  async reschedule(date: Date): Promise<void> {
    this.scheduleDate = date;
    await this.deps.changeJob({ ScheduledDate: date.toISOString(), State: 'Upcoming' });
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
    await this.deps.changeJob({ MaintainedBy: this.chosenMaintainer });
  }

  async pause(): Promise<void> {
    await this.deps.changeJob({ State: 'Pending' });
  }

  async complete(): Promise<void> {
    const item = this.deps.schedule();
    const own = this.deps.ownId();
    await this.deps.changeJob(
      item?.maintained_by || !own ? { State: 'Complete' } : { State: 'Complete', MaintainedBy: own },
    );
  }
}
