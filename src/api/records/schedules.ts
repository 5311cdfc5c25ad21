/** Installer jobs with their history and appointment details, and what the schedule requests send. */
import { jsonRecordOf, type DateTimeText, type Ref } from './common';
import type { MediaFile } from './media';
import type { UserProfile } from './users';

/** The kinds of job; another `type` is shown unchanged. */
export const SCHEDULE_KIND = {
  installation: 'Installation',
  maintenance: 'Maintenance',
  uninstallation: 'Uninstallation',
  adhoc: 'Adhoc',
} as const;

export type ScheduleKind = (typeof SCHEDULE_KIND)[keyof typeof SCHEDULE_KIND];

/** The states of a job: planned, paused and not done, done. */
export const SCHEDULE_STATE = {
  upcoming: 'Upcoming',
  pending: 'Pending',
  complete: 'Complete',
} as const;

export type ScheduleState = (typeof SCHEDULE_STATE)[keyof typeof SCHEDULE_STATE];

/** An earlier visit of a job. */
export interface ScheduleHistoryEntry {
  scheduled_date?: DateTimeText;
  type?: string;
  maintained_by?: Ref<UserProfile>;
  remarks?: string;
}

/** The appointment details, kept as JSON text in `extra_data`; every member is optional. */
export interface AppointmentData {
  /** "Whatsapp" or "Call". */
  appointmentType?: string;
  /** "caregiver", or "OA" for the monitored user. */
  appointmentContact?: string;
  contactNo?: string;
}

/** One installer job. */
export interface ScheduleRecord {
  /** Sent as `ScheduleId`. */
  _id: string;
  /** One of `SCHEDULE_KIND`, or another kind shown unchanged. */
  type?: string;
  /** One of `SCHEDULE_STATE`. */
  state?: string;
  /** Absent or empty means no note. */
  note?: string;
  /** Lists of jobs are ordered by it as text. */
  scheduled_date?: DateTimeText;
  /** Entries without `url` are skipped. */
  medias?: MediaFile[];
  /** A web address attached to the job. */
  url?: string;
  last_update?: DateTimeText;
  records?: ScheduleHistoryEntry[];
  /** Absent when nobody is assigned. */
  maintained_by?: Ref<UserProfile>;
  scheduled_by?: Ref<UserProfile>;
  /** The monitored user, whole with user detail (and the address with address detail). */
  user_id?: Ref<UserProfile>;
  /** JSON text of an `AppointmentData`; text that is not JSON is ignored. */
  extra_data?: string;
}

/** The body of a new job (`addSchedule`), or of a job planned again (`setSchedule`, with `State` "Upcoming"). */
export interface NewScheduleBody {
  Note: string;
  /** ISO 8601 in UTC with milliseconds. */
  ScheduledDate: string;
  Type: string;
  UserId: string;
  State?: string;
  /** The chosen maintainer's `_id`. */
  MaintainedBy?: string;
  /** JSON text of an `AppointmentData`, when any detail is given. */
  ExtraData?: string;
}

/** The body of a change to a job: its id and the fields that change. */
export interface ScheduleChange {
  ScheduleId: string;
  ScheduledDate?: string;
  State?: string;
  MaintainedBy?: string;
  Url?: string;
  Note?: string;
  /** JSON text of an `AppointmentData`. */
  ExtraData?: string;
}

/** `Data` of attaching pictures to a job: every picture the job now holds. */
export interface ScheduleMediaReply {
  UploadedFiles?: MediaFile[];
}

/** The appointment details of a job; nothing when it has none or its text is not a JSON object. */
export function appointmentOf(job: Pick<ScheduleRecord, 'extra_data'>): AppointmentData | undefined {
  return jsonRecordOf(job.extra_data) as AppointmentData | undefined;
}
