/**
 * Installer jobs: who sees them (administrators and installers every job, a caregiver the jobs of their users),
 * who changes them (administrators and installers), their states, re-planning with the earlier visit kept in the
 * history, and their photos.
 */
import { deviceStateOf } from '../deviceState';
import { LEVEL, levelOf, mayReach } from '../people/access';
import { briefPerson, profileView } from '../people/views';
import type { SeedAccount } from '../seed';
import type { DevState } from '../state';
import { newRecordId } from '../records';
import { monitoringData, type ScheduleRow } from './data';
import { mediaFileOf, storedMedia } from './media';

export const SCHEDULE_STATES: ReadonlySet<string> = new Set(['Upcoming', 'Pending', 'Complete']);
/**
 * The state a job gets when it is added or planned again without a state of its own.
 */
export const UPCOMING = 'Upcoming';

/**
 * Levels compare as ordered numbers, so each level from `LEVEL.admin` upwards passes. Reach over
 * the job's user is a separate question, which `changeableJob` asks as well.
 */
export function mayChangeJobs(account: SeedAccount): boolean {
  return levelOf(account) >= LEVEL.admin;
}

/** An account that may maintain jobs: an administrator or installer. */
export function isMaintainer(state: DevState, accountId: unknown): boolean {
  // Takes a raw request value: anything but a text, or an id without an account, gives false.
  const account = typeof accountId === 'string' ? state.accounts.get(accountId) : undefined;
  return account !== undefined && mayChangeJobs(account);
}

/**
 * A job whose user has no account is out of reach for everyone, administrators included, so it is
 * neither listed nor changeable.
 */
function mayReachJob(state: DevState, account: SeedAccount, job: ScheduleRow): boolean {
  const user = state.accounts.get(job.user_id);
  return user !== undefined && mayReach(account, user);
}

/**
 * An absent field matches every job; the given ones must all match.
 */
export interface JobFilter {
  scheduleId?: string;
  maintainedBy?: string;
  userId?: string;
  deviceId?: string;
}

/** The jobs the account sees that match every given id, latest appointment first. */
export function visibleJobs(state: DevState, account: SeedAccount, filter: JobFilter): ScheduleRow[] {
  // `filter` makes a new array, so the sort leaves the stored order alone, but the rows in it are
  // the stored ones. Dates compare as texts, which puts "2024-05-02" before "2024-04-30"; a job
  // without a date counts as "" and comes last.
  return monitoringData(state)
    .schedules.filter(
      (job) =>
        mayReachJob(state, account, job) &&
        (filter.scheduleId === undefined || job._id === filter.scheduleId) &&
        (filter.maintainedBy === undefined || job.maintained_by === filter.maintainedBy) &&
        (filter.userId === undefined || job.user_id === filter.userId) &&
        (filter.deviceId === undefined || job.device_id === filter.deviceId),
    )
    .sort((a, b) => (b.scheduled_date ?? '').localeCompare(a.scheduled_date ?? ''));
}

/** A job the account may change; nothing for an unknown job or one out of reach. */
export function changeableJob(state: DevState, account: SeedAccount, scheduleId: unknown): ScheduleRow | undefined {
  // Gives the stored row itself, so what `changeJob` or `replanJob` writes to it is at once in the
  // state.
  const job = monitoringData(state).schedules.find((j) => j._id === scheduleId);
  return job !== undefined && mayChangeJobs(account) && mayReachJob(state, account, job) ? job : undefined;
}

export interface JobDetail {
  user: boolean;
  device: boolean;
  address: boolean;
}

export function wireJob(state: DevState, job: ScheduleRow, detail: JobDetail, origin: string): Record<string, unknown> {
  // These two are taken out because they go out in another shape: the picture ids become `medias`,
  // and `device_id` is set again below only when the job has one. The spread has to come first so
  // that the resolved people and history replace the raw ids copied with it.
  const { media_ids: mediaIds, device_id: deviceId, ...record } = job;
  const wire: Record<string, unknown> = {
    ...structuredClone(record),
    medias: mediaIds.flatMap((id) => {
      // An id without a stored picture is dropped instead of leaving a gap in the list.
      const media = storedMedia(state, id);
      return media === undefined ? [] : [mediaFileOf(media, origin)];
    }),
    records: job.records.map((entry) => ({ ...entry, maintained_by: briefPerson(state, entry.maintained_by) })),
    maintained_by: briefPerson(state, job.maintained_by),
    scheduled_by: briefPerson(state, job.scheduled_by),
  };
  // Without `detail.user`, `user_id` stays the plain id copied from the record, and
  // `detail.address` then has no effect.
  const user = state.accounts.get(job.user_id);
  if (detail.user && user !== undefined) {
    const view = profileView(state, user);
    if (!detail.address) delete view.address;
    wire.user_id = view;
  }
  if (deviceId !== undefined) {
    const devices = deviceStateOf(state);
    const device = devices.device(deviceId);
    wire.device_id = detail.device && device !== undefined ? devices.wire(device, true) : deviceId;
  }
  return wire;
}

export interface NewJob {
  type: string;
  userId: string;
  scheduledDate?: string;
  note?: string;
  state?: string;
  maintainedBy?: string;
  extraData?: string;
}

export function addJob(state: DevState, account: SeedAccount, fields: NewJob, now = state.now()): ScheduleRow {
  const job: ScheduleRow = {
    _id: newRecordId('s'),
    type: fields.type,
    state: fields.state ?? UPCOMING,
    note: fields.note,
    scheduled_date: fields.scheduledDate,
    media_ids: [],
    last_update: new Date(now).toISOString(),
    records: [],
    maintained_by: fields.maintainedBy,
    scheduled_by: account.profile._id,
    user_id: fields.userId,
    extra_data: fields.extraData,
  };
  monitoringData(state).schedules.push(job);
  return job;
}

/** Plans the job again: the visit as it stood goes into the history, and the job takes the new plan. */
export function replanJob(job: ScheduleRow, fields: NewJob, now: number): ScheduleRow {
  // Has to run before the assignment below, or the history would hold the new plan instead of the
  // earlier visit. The note is kept there as `remarks`.
  job.records.push({
    scheduled_date: job.scheduled_date,
    type: job.type,
    maintained_by: job.maintained_by,
    remarks: job.note,
  });
  // `Object.assign` copies undefined values too, so an optional field left out is cleared, unlike
  // in `changeJob`; a "Complete" job planned again without a state goes back to "Upcoming". The
  // user, device, pictures and `scheduled_by` stay as they were.
  Object.assign(job, {
    type: fields.type,
    state: fields.state ?? UPCOMING,
    note: fields.note,
    scheduled_date: fields.scheduledDate,
    maintained_by: fields.maintainedBy,
    extra_data: fields.extraData,
    last_update: new Date(now).toISOString(),
  });
  return job;
}

export interface JobChange {
  scheduledDate?: string;
  state?: string;
  maintainedBy?: string;
  url?: string;
  note?: string;
  extraData?: string;
}

/**
 * An absent field keeps its value, while an empty text overwrites it. No history entry is made,
 * and `last_update` moves even when no field is given.
 */
export function changeJob(job: ScheduleRow, change: JobChange, now: number): ScheduleRow {
  if (change.scheduledDate !== undefined) job.scheduled_date = change.scheduledDate;
  if (change.state !== undefined) job.state = change.state;
  if (change.maintainedBy !== undefined) job.maintained_by = change.maintainedBy;
  if (change.url !== undefined) job.url = change.url;
  if (change.note !== undefined) job.note = change.note;
  if (change.extraData !== undefined) job.extra_data = change.extraData;
  job.last_update = new Date(now).toISOString();
  return job;
}

export function deleteJob(state: DevState, job: ScheduleRow): void {
  const data = monitoringData(state);
  // Compares by identity, so `job` must be the stored row; a copy with the same id would remove
  // nothing.
  data.schedules = data.schedules.filter((j) => j !== job);
}

/** Attaches stored pictures to the job; gives the ones that were not attached before. */
export function attachMedia(job: ScheduleRow, mediaIds: readonly string[]): string[] {
  // The set drops repeats within the request, the filter those already on the job: with ["a"]
  // attached, ["a", "b", "b"] adds and returns ["b"].
  const added = [...new Set(mediaIds)].filter((id) => !job.media_ids.includes(id));
  job.media_ids.push(...added);
  return added;
}

/** Takes a picture off the user's jobs that hold it; false when none does. */
export function detachMedia(state: DevState, account: SeedAccount, userId: string, mediaId: string): boolean {
  let found = false;
  for (const job of monitoringData(state).schedules) {
    // Jobs the account may not change are passed over, so false can also mean that the picture
    // hangs only on such jobs. The loop goes on after a hit because several jobs can hold the same
    // picture; the stored picture itself stays.
    if (job.user_id !== userId || !job.media_ids.includes(mediaId) || !changeableJob(state, account, job._id)) continue;
    job.media_ids = job.media_ids.filter((id) => id !== mediaId);
    found = true;
  }
  return found;
}
