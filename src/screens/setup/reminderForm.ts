/** The reminder editor's form: what the load fills in, the time-window rules, the checks and the arguments sent. */
import {
  HOME_ZONE_CODE,
  listData,
  type ApiResult,
  type DeviceRecord,
  type ReminderEventType,
  type TaskReminder,
  type ZoneEntry,
} from '../../api';
import type { TextKey, TextLookup } from '../../i18n';
import { minutesOfDay, timeOnDay } from './ruleForm';
import { zoneName } from './ruleTexts';

const HOUR_MS = 3_600_000;

export interface ReminderForm {
  name: string;
  /** Identifier of the chosen device; empty for none. */
  device: string;
  start: Date;
  end: Date;
  wholeDay: boolean;
  /** Seconds as a text; none until chosen or loaded. */
  realert: string | undefined;
  /** `action` of the chosen type; none until the types load. */
  type: string | undefined;
  /** Sunday first: true when selected. */
  days: boolean[];
  /** The number 0 until chosen; then, or when loaded, a text of minutes. Absent for a loaded reminder without it. */
  alertBefore: number | string | undefined;
  timesADay: number;
}

export function initialReminderForm(opened: Date): ReminderForm {
  return {
    name: '',
    device: '',
    start: new Date(opened),
    end: new Date(opened.getTime() + HOUR_MS),
    wholeDay: false,
    realert: undefined,
    type: undefined,
    days: [true, true, true, true, true, true, true],
    alertBefore: 0,
    timesADay: 1,
  };
}

/** The user's devices that are not gateways, in the server's order; anything but a list is none. */
export function reminderDevices(devices: unknown): DeviceRecord[] {
  if (!Array.isArray(devices)) return [];
  return devices.filter(
    (d): d is DeviceRecord => typeof d === 'object' && d !== null && (d as DeviceRecord).product_id?.type !== 'gateway',
  );
}

/** The type list of a reply, when its `Data` is a list with something in it. */
export function reminderTypesOf(result: ApiResult<ReminderEventType[]>): ReminderEventType[] {
  return listData(result);
}

/** The type whose codes equal the reminder's, element by element; the last of several, none when none match. */
function matchingType(codes: readonly string[], types: readonly ReminderEventType[]): string | undefined {
  const joined = codes.join(',');
  let found: string | undefined;
  for (const type of types) if ((type.codes ?? []).join(',') === joined) found = type.action;
  return found;
}

/** The form once devices and types have loaded, with the edited reminder's values. */
export function loadedReminderForm(
  form: ReminderForm,
  devices: readonly DeviceRecord[],
  types: readonly ReminderEventType[],
  reminder: TaskReminder | undefined,
  opened: Date,
): ReminderForm {
  const first = devices[0]?.identifier ?? '';
  const type = types[0]?.action;
  if (!reminder) return { ...form, device: first, type };
  const linked = reminder.device_id?._id;
  const own = linked === undefined ? undefined : devices.find((d) => String(d._id) === String(linked));
  const codes = reminder.event_type_codes ?? [];
  const stored = reminder.days ?? [];
  const everyDay = stored.length === 1 && stored[0] === -1;
  const start = reminder.start_mins ?? 0;
  const end = reminder.end_mins ?? 0;
  const wholeDay = start === 0 && end === 0;
  return {
    ...form,
    name: reminder.name ?? '',
    device: own?.identifier ?? first,
    type: (codes.length > 0 ? matchingType(codes, types) : undefined) ?? type,
    days: form.days.map((_, day) => everyDay || stored.includes(day)),
    timesADay: reminder.min_trigger_count ?? form.timesADay,
    realert: reminder.realert_interval_sec === undefined ? undefined : String(reminder.realert_interval_sec),
    alertBefore: reminder.reminder_alert_mins === undefined ? undefined : String(reminder.reminder_alert_mins),
    wholeDay,
    start: wholeDay ? new Date(opened) : timeOnDay(start, opened),
    end: wholeDay ? new Date(opened) : timeOnDay(end, opened),
  };
}

const sameClock = (a: Date, b: Date) => a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();

/** The window after picking the start `s`, or null when it is refused. */
export function pickedStart(form: Pick<ReminderForm, 'start' | 'end'>, s: Date): { start: Date; end: Date } | null {
  const end = new Date(form.end);
  // Hour 24 rolls over into 00 of the next day.
  if (sameClock(s, form.end) || s > form.end) end.setHours(s.getHours() + 1);
  if (sameClock(s, end) || s > end || s.getHours() > end.getHours()) return null;
  return { start: s, end };
}

/** The end after picking `e`, or null when it is refused (the current end again, or before the start). */
export function pickedEnd(form: Pick<ReminderForm, 'start' | 'end'>, e: Date): Date | null {
  if (e.getTime() === form.end.getTime() || e < form.start) return null;
  return e;
}

/** A device's picker label: its name and, in parentheses, its zone when one is known. */
export function deviceLabel(device: DeviceRecord, zones: readonly ZoneEntry[], t: TextLookup): string {
  const name = device.name ?? '';
  let zone: string | undefined;
  if (device.zone_code === HOME_ZONE_CODE) zone = t.do('zone.home');
  else {
    const found = zones.find((z) => z.code === device.zone_code);
    if (found) zone = zoneName(found, t);
  }
  return zone === undefined ? name : `${name} (${zone})`;
}

/** The text key of the first check the form fails, or null. */
export function reminderFormProblem(form: ReminderForm): TextKey | null {
  if (form.name === '') return 'screens_reminder.reminder_name_empty';
  if (!form.type) return 'screens_reminder.reminder_type_empty';
  return null;
}

/** Selected days ascending; [-1] for all seven, [] for none. */
export function daysToSend(selected: readonly boolean[]): number[] {
  const chosen = selected.flatMap((on, day) => (on ? [day] : []));
  return chosen.length === 7 ? [-1] : chosen;
}

function windowOf(form: ReminderForm): [number, number] {
  return form.wholeDay ? [0, 0] : [minutesOfDay(form.start), minutesOfDay(form.end)];
}

function codesOf(form: ReminderForm, types: readonly ReminderEventType[]): string[] {
  return types.find((type) => type.action === form.type)?.codes ?? [];
}

/** The eleven arguments of `addReminder`. */
export function addReminderArgs(form: ReminderForm, types: readonly ReminderEventType[]) {
  const [start, end] = windowOf(form);
  return [
    form.name,
    'action',
    form.device,
    codesOf(form, types),
    start,
    end,
    1,
    form.realert,
    'armed',
    daysToSend(form.days),
    form.alertBefore ?? 0,
  ] as const;
}

/** The ten arguments of `updateReminder`: an edit always re-arms and never changes the device. */
export function updateReminderArgs(form: ReminderForm, types: readonly ReminderEventType[], reminder: TaskReminder) {
  const [start, end] = windowOf(form);
  return [
    reminder._id,
    form.name,
    codesOf(form, types),
    start,
    end,
    form.timesADay,
    form.realert,
    'armed',
    daysToSend(form.days),
    form.alertBefore,
  ] as const;
}
