/** Installer jobs, their photos, the users offered for scheduling, and the picture upload. */
import { accountOf, isMonitoredUser, mayReach, reachableUser } from '../people/access';
import { profileView } from '../people/views';
import { textOf } from '../fields';
import { mediaFileOf, storeUpload, storedMedia } from '../monitoring/media';
import {
  SCHEDULE_STATES,
  addJob,
  attachMedia,
  changeJob,
  changeableJob,
  deleteJob,
  detachMedia,
  isMaintainer,
  mayChangeJobs,
  replanJob,
  visibleJobs,
  wireJob,
  type JobChange,
  type NewJob,
} from '../monitoring/schedules';
import type { ScheduleRow } from '../monitoring/data';
import { isObject } from '../records';
import type { SeedAccount } from '../seed';
import { isReply, isTrue, ok, refused, type HandlerContext, type HandlerReply, type Handler } from './types';

const NO_PERMISSION = 'You do not have permission to change schedules';
const NO_SUCH_JOB = 'No such schedule';

/**
 * Turns the three Show flags of a request into the options of wireJob. Only the job list uses it;
 * the handlers that change jobs use byScheduleDetail.
 */
function jobDetail(input: Record<string, unknown>) {
  return {
    user: isTrue(input.ShowUserDetail),
    device: isTrue(input.ShowDeviceDetail),
    address: isTrue(input.ShowAddressDetail),
  };
}

/**
 * The list is limited by what the account may see, and the four request fields are passed along as
 * filters. No match gives an empty list, not a refusal.
 */
export const enterpriseSchedules: Handler = (context) => {
  const account = accountOf(context);
  const { input } = context;
  const jobs = visibleJobs(context.state, account, {
    scheduleId: textOf(input.ScheduleId),
    maintainedBy: textOf(input.MaintainedBy),
    userId: textOf(input.UserId),
    deviceId: textOf(input.DeviceId),
  });
  return ok(jobs.map((job) => wireJob(context.state, job, jobDetail(input), context.origin)));
};

/**
 * Accepts whatever Date.parse can read, not one fixed format, and the text is kept as it was sent.
 */
function isDateText(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

/** The fields of a new or re-planned job, or why they cannot be taken. */
function newJobFields(context: HandlerContext, user: SeedAccount): NewJob | string {
  // A string result is the reason for a refusal, so callers test for a string before using the
  // fields. Type is the one required field.
  const { input } = context;
  const type = textOf(input.Type);
  if (type === undefined) return 'Type must name the kind of job';
  if (input.Note !== undefined && typeof input.Note !== 'string') return 'Note must be a text';
  if (input.ScheduledDate !== undefined && !isDateText(input.ScheduledDate)) return 'ScheduledDate must be a date-time';
  // The cast only satisfies the compiler: a Set lookup with a value that is not a string simply
  // finds nothing, and the state is refused.
  if (input.State !== undefined && !SCHEDULE_STATES.has(input.State as string)) return 'State is not a schedule state';
  if (input.MaintainedBy !== undefined && !isMaintainer(context.state, input.MaintainedBy)) {
    return 'MaintainedBy must name an installer or administrator';
  }
  if (input.ExtraData !== undefined && typeof input.ExtraData !== 'string') return 'ExtraData must be a JSON text';
  // The casts rely on the checks above, which let through only undefined or a fitting value. A new
  // field needs its own check before it is added here.
  return {
    type,
    userId: user.profile._id,
    note: input.Note as string | undefined,
    scheduledDate: input.ScheduledDate as string | undefined,
    state: input.State as string | undefined,
    maintainedBy: input.MaintainedBy as string | undefined,
    extraData: input.ExtraData as string | undefined,
  };
}

/** The signed-in installer and the monitored user of the request, or the refusal. */
function installerAndUser(context: HandlerContext): { account: SeedAccount; user: SeedAccount } | HandlerReply {
  // Permission is tested before the user is looked up, so an account that may not change jobs gets
  // FORBIDDEN whichever user it names.
  const account = accountOf(context);
  if (!mayChangeJobs(account)) return refused(NO_PERMISSION, 'FORBIDDEN');
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return { account, user };
}

/** The job named by `ScheduleId` when the signed-in installer may change it, or the refusal. */
function jobToChange(context: HandlerContext): ScheduleRow | HandlerReply {
  const account = accountOf(context);
  if (!mayChangeJobs(account)) return refused(NO_PERMISSION, 'FORBIDDEN');
  // A job that changeableJob does not give is answered as NOT_FOUND, without saying whether it is
  // absent or merely closed to this account.
  return changeableJob(context.state, account, context.input.ScheduleId) ?? refused(NO_SUCH_JOB, 'NOT_FOUND');
}

/**
 * Replies to a new or changed job carry all details, whatever Show flags the request holds.
 */
const byScheduleDetail = { user: true, device: true, address: true };

export const addNewSchedule: Handler = (context) => {
  const who = installerAndUser(context);
  if (isReply(who)) return who;
  const fields = newJobFields(context, who.user);
  if (typeof fields === 'string') return refused(fields, 'BAD_REQUEST');
  const job = addJob(context.state, who.account, fields);
  return ok(wireJob(context.state, job, byScheduleDetail, context.origin));
};

/** Plans the user's current job (the first the list gives for the user) again. */
export const setSchedule: Handler = (context) => {
  // Needs the same fields as a new job, Type included, as both go through newJobFields.
  const who = installerAndUser(context);
  if (isReply(who)) return who;
  const fields = newJobFields(context, who.user);
  if (typeof fields === 'string') return refused(fields, 'BAD_REQUEST');
  // On an empty list the destructuring gives undefined, which the next line refuses. The order of
  // visibleJobs therefore decides which job is planned again.
  const [current] = visibleJobs(context.state, who.account, { userId: who.user.profile._id });
  if (current === undefined) return refused('The user has no schedule to plan again', 'NOT_FOUND');
  const job = replanJob(current, fields, context.state.now());
  return ok(wireJob(context.state, job, byScheduleDetail, context.origin));
};

export const updateSchedule: Handler = (context) => {
  const job = jobToChange(context);
  if (isReply(job)) return job;
  const { input } = context;
  // Changes are collected here first and applied only by changeJob at the end, so a refusal
  // halfway leaves the job as it was.
  const change: JobChange = {};
  if (input.ScheduledDate !== undefined) {
    if (!isDateText(input.ScheduledDate)) return refused('ScheduledDate must be a date-time', 'BAD_REQUEST');
    change.scheduledDate = input.ScheduledDate;
  }
  if (input.State !== undefined) {
    if (!SCHEDULE_STATES.has(input.State as string)) return refused('State is not a schedule state', 'BAD_REQUEST');
    change.state = input.State as string;
  }
  if (input.MaintainedBy !== undefined) {
    if (!isMaintainer(context.state, input.MaintainedBy)) {
      return refused('MaintainedBy must name an installer or administrator', 'BAD_REQUEST');
    }
    change.maintainedBy = input.MaintainedBy as string;
  }
  // Pairs each request field with its key in JobChange. The const assertion keeps the keys as
  // literal types, which the assignment below needs.
  for (const [field, key] of [
    ['Url', 'url'],
    ['Note', 'note'],
    ['ExtraData', 'extraData'],
  ] as const) {
    if (input[field] === undefined) continue;
    if (typeof input[field] !== 'string') return refused(`${field} must be a text`, 'BAD_REQUEST');
    change[key] = input[field];
  }
  // A request with none of the known fields is refused instead of being passed to changeJob
  // without a change.
  if (Object.keys(change).length === 0) return refused('Send at least one change', 'BAD_REQUEST');
  return ok(wireJob(context.state, changeJob(job, change, context.state.now()), byScheduleDetail, context.origin));
};

export const deleteSchedule: Handler = (context) => {
  const job = jobToChange(context);
  if (isReply(job)) return job;
  deleteJob(context.state, job);
  return ok({ Message: 'Schedule deleted', ScheduleId: job._id });
};

/** Attaches uploaded pictures; `UploadedFiles` are those newly attached. */
export const addScheduleMedias: Handler = (context) => {
  const job = jobToChange(context);
  if (isReply(job)) return job;
  const { MediaFiles: files, MediaCategory: category } = context.input;
  if (textOf(category) === undefined) return refused('MediaCategory must be a text', 'BAD_REQUEST');
  if (!Array.isArray(files) || files.length === 0)
    return refused('MediaFiles must list uploaded pictures', 'BAD_REQUEST');
  // Every id is gathered before anything is attached, so one unknown picture refuses the whole
  // request: of three files with a bad third, none is attached.
  const ids: string[] = [];
  for (const file of files) {
    // An entry that is not an object is treated like an unknown picture, and its media_id is never
    // read.
    const media = isObject(file) ? storedMedia(context.state, file.media_id) : undefined;
    if (media === undefined) return refused('MediaFiles names a picture that was not uploaded', 'NOT_FOUND');
    ids.push(media.media_id);
  }
  const added = attachMedia(job, ids);
  // Looks up and filters in one step: an empty array drops an id without a stored picture, a
  // one-element array keeps its file.
  const uploaded = added.flatMap((id) => {
    const media = storedMedia(context.state, id);
    return media === undefined ? [] : [mediaFileOf(media, context.origin)];
  });
  return ok({ UploadedFiles: uploaded });
};

/**
 * Works from the user and the picture, not from a ScheduleId, so the caller need not know which
 * job holds it.
 */
export const removeScheduleMedia: Handler = (context) => {
  const who = installerAndUser(context);
  if (isReply(who)) return who;
  const mediaId = textOf(context.input.MediaId);
  // Without a MediaId the test stops early and detachMedia is not called. Otherwise the call
  // itself removes the picture, and its false result means that none was found.
  if (mediaId === undefined || !detachMedia(context.state, who.account, who.user.profile._id, mediaId)) {
    return refused('No schedule of the user holds this picture', 'NOT_FOUND');
  }
  return ok({ Message: 'Picture removed', MediaId: mediaId });
};

/** The monitored users the account may schedule for: every one for administrators, else the account's own. */
export const scheduleUserList: Handler = (context) => {
  const account = accountOf(context);
  // Both conditions are needed: mayReach alone could also let through accounts that are not
  // monitored users.
  const users = [...context.state.accounts.values()].filter((u) => isMonitoredUser(u) && mayReach(account, u));
  return ok(
    users.map((u) =>
      profileView(context.state, u, { labels: isTrue(context.input.ShowUserLabelDetail), lastSeen: true }),
    ),
  );
};

/**
 * Stores the picture under the signed-in account without tying it to a job. That takes a second
 * request, addScheduleMedias, which names the picture by its media_id.
 */
export const uploadMedia: Handler = (context) => {
  const account = accountOf(context);
  const outcome = storeUpload(context.state, context.files, account.profile._id);
  if ('problem' in outcome) return refused(outcome.problem, 'BAD_REQUEST');
  return ok(mediaFileOf(outcome.row, context.origin));
};
