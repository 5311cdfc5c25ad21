/**
 * The display record of an installer job and its two builders: the page rule of a user's schedule page and the
 * list rule that files the installer's jobs into Upcoming, Pending and Completed.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { readTimestamp } from '../../utils/timeTexts';
import {
  appointmentOf,
  type AppointmentData,
  type MediaFile,
  type ScheduleHistoryEntry,
  type ScheduleRecord,
} from '../../api/records';
import { services } from '../../services';
import { buildConstants, theme, type Constants } from '../../theme';
import type { TextLookup } from '../../i18n';

/** The appointment kept in a job's `extra_data`. */
export type AppointmentInfo = AppointmentData;

/**
 * Both builders start from baseItem. Only parseScheduleData adds records and maintainer; only
 * parseScheduleListItem adds isOverdue, isComplete and next_maintenance, so a reader must allow
 * for their absence.
 */
export type ScheduleItem = {
  key: string;
  /**
   * The label to show, possibly translated; compare kinds with schedule_type, which keeps the
   * record's own value.
   */
  type: string;
  note: string;
  scheduled_day: string;
  scheduled_month: string;
  scheduled_time: string;
  type_color: string;
  type_txt_color: string;
  /**
   * The record's text as it came, even when it is no readable date; the day, month and time texts
   * are then empty.
   */
  scheduled_date: string | undefined;
  schedule_type: string | undefined;
  medias: MediaFile[];
  url: string | undefined;
  state: string | undefined;
  records?: ScheduleHistoryEntry[];
  maintainer?: string;
  /**
   * True only for a completed job whose next maintenance fell before today. An open job with a
   * past date is not marked.
   */
  isOverdue?: boolean;
  /** ISO text of the next maintenance visit. */
  next_maintenance?: string;
  /**
   * The maintainer's name, left out when the record carries none; `maintainer` is '' in that case.
   */
  maintained_by?: string;
  extra_data?: AppointmentInfo;
  title: string;
  address: string;
  user?: string;
  isComplete?: boolean;
  isUpcoming: boolean;
};

type ScheduleConstants = Constants['schedule'];
type Colors = Pick<
  typeof theme.colors,
  'whiteOrange' | 'darkOrange' | 'lightPink' | 'middleRed' | 'whiteGreen' | 'darkGreen' | 'whiteBlue' | 'blue'
>;
type Config = Pick<Constants['config'], 'default_maintenance_duration'>;
type Texts = TextLookup;

/** The builders' constants, colours, configuration and texts; the app's unless a caller gives its own. */
export interface ScheduleModelDeps {
  schedule: ScheduleConstants;
  colors: Colors;
  config: Config;
  t: Texts;
}

/**
 * Runs on every parse, so the constants and the text look-up are those in force at that moment,
 * not at load time.
 */
function appDeps(): ScheduleModelDeps {
  const constants = buildConstants();
  return { schedule: constants.schedule, colors: theme.colors, config: constants.config, t: services.t };
}

/** The job's date, or nothing when it has none or its text is no date. */
export function scheduledDateOf(text: unknown): Dayjs | undefined {
  return typeof text === 'string' ? readTimestamp(text) : undefined;
}

/**
 * A reference may hold a bare id instead of an embedded record; the id then yields nothing. The
 * cast checks no fields, so callers read them with optional chaining.
 */
function objectOf<T>(ref: unknown): T | undefined {
  return typeof ref === 'object' && ref !== null ? (ref as T) : undefined;
}

/**
 * Returns label, background colour and text colour, in that order. It matches the record's raw
 * kind; an unknown kind is its own label, and a missing one gives ''.
 */
function kindLook(kind: string | undefined, deps: ScheduleModelDeps) {
  const { schedule, colors, t } = deps;
  switch (kind) {
    case schedule.installation:
      return [t.do('screen_schedule.installation'), colors.whiteOrange, colors.darkOrange];
    case schedule.uninstallation:
      return [t.do('screen_schedule.uninstallation'), colors.lightPink, colors.middleRed];
    case schedule.maintenance:
      return [t.do('screen_schedule.maintenance'), colors.whiteGreen, colors.darkGreen];
    default:
      return [kind ?? '', colors.whiteBlue, colors.blue];
  }
}

/**
 * Fills what both rules share. isUpcoming is only a placeholder here, and each builder sets it
 * afterwards.
 */
function baseItem(record: ScheduleRecord, deps: ScheduleModelDeps): ScheduleItem {
  const date = scheduledDateOf(record.scheduled_date);
  const [type, typeColor, typeTxtColor] = kindLook(record.type, deps);
  const maintainerName = objectOf<{ entity?: { name?: string } }>(record.maintained_by)?.entity?.name;
  const user = objectOf<{ _id?: string; entity?: { name?: string }; address?: { road_name?: string } }>(record.user_id);
  const extra = appointmentOf(record);
  const item: ScheduleItem = {
    key: record._id,
    type,
    note: record.note ? record.note : '--',
    scheduled_day: date ? date.format('DD') : '',
    scheduled_month: date ? date.format('MMM') : '',
    scheduled_time: date ? date.format('H:mm') : '',
    type_color: typeColor,
    type_txt_color: typeTxtColor,
    scheduled_date: record.scheduled_date,
    schedule_type: record.type,
    medias: Array.isArray(record.medias) ? record.medias : [],
    url: record.url,
    state: record.state,
    title: user?.entity?.name ?? '',
    address: user?.address?.road_name ?? '--',
    isUpcoming: false,
  };
  // Optional keys are assigned only with a value, so that they are absent otherwise; an empty name
  // counts as none.
  if (maintainerName) item.maintained_by = maintainerName;
  if (extra !== undefined) item.extra_data = extra;
  if (user?._id !== undefined) item.user = user._id;
  return item;
}

/** A job of the user schedule page: upcoming while open and begun less than a whole day ago. */
export function parseScheduleData(
  record: ScheduleRecord,
  schedule?: ScheduleConstants,
  colors?: Colors,
  config?: Config,
  t?: Texts,
): ScheduleItem {
  // Given values override the app's. Arguments left out arrive as undefined and would wipe the
  // defaults in the spread, so definedOnly drops them first.
  const deps = { ...appDeps(), ...definedOnly({ schedule, colors, config, t }) };
  const item = baseItem(record, deps);
  item.records = Array.isArray(record.records) ? record.records : [];
  item.maintainer = item.maintained_by ?? '';
  const date = scheduledDateOf(record.scheduled_date);
  // Any other state, a missing one included, counts as open.
  const closed = record.state === deps.schedule.state_complete || record.state === deps.schedule.state_pending;
  // diff cuts towards zero: 23 hours ago gives 0 and still counts, 24 hours ago gives -1 and does
  // not.
  item.isUpcoming = !closed && date !== undefined && date.diff(dayjs(), 'day') >= 0;
  return item;
}

/** A job of the installer's lists, filed by its state, date and next maintenance. */
export function parseScheduleListItem(
  record: ScheduleRecord,
  schedule?: ScheduleConstants,
  colors?: Colors,
  config?: Config,
  t?: Texts,
): ScheduleItem {
  const deps = { ...appDeps(), ...definedOnly({ schedule, colors, config, t }) };
  const item = baseItem(record, deps);
  const date = scheduledDateOf(record.scheduled_date);
  const now = dayjs();
  const startOfToday = now.startOf('day');
  item.isOverdue = false;
  item.isComplete = false;
  item.isUpcoming = false;
  // A completed job ends in one of three ways: overdue for its next visit, complete when its date
  // has passed, or upcoming when its date is still ahead or missing.
  if (record.state === deps.schedule.state_complete) {
    if (date && record.type !== deps.schedule.uninstallation) {
      // Month arithmetic keeps to the calendar, so the day is lowered when the target month is
      // shorter.
      const next = date.add(deps.config.default_maintenance_duration, 'month');
      item.next_maintenance = next.toISOString();
      // Measured from midnight, so a visit due earlier today is not overdue yet.
      item.isOverdue = next.isBefore(startOfToday);
    }
    // An overdue job keeps isComplete and isUpcoming both false, and that is how fileSchedules
    // puts it in Pending. Setting either flag would move it to another list.
    if (!item.isOverdue) {
      item.isComplete = date !== undefined && date.isBefore(now);
      item.isUpcoming = !item.isComplete;
    }
  } else if (record.state !== deps.schedule.state_pending) {
    // A job from earlier today still counts as upcoming; one from yesterday or without a date
    // falls to Pending, as does a job whose state is pending.
    item.isUpcoming = date !== undefined && !date.isBefore(startOfToday);
  }
  return item;
}

/** True for any time of the current local day. */
export function isToday(date: Date | string | number): boolean {
  // The comparison covers year and month too, so the same day last year is false.
  return dayjs(date).isSame(dayjs(), 'day');
}

function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Partial<T>;
}
