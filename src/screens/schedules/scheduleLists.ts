/** The installer's jobs filed into three lists, and the changes the Pending actions make to a job. */
import type { ApiResult } from '../../api/envelope';
import { isGoodReply } from '../../api';
import type { ScheduleChange, ScheduleRecord, UserProfile } from '../../api/records';
import { parseScheduleListItem, type ScheduleItem } from './scheduleModel';

export interface ScheduleLists {
  upcoming: ScheduleItem[];
  pending: ScheduleItem[];
  completed: ScheduleItem[];
}

export const EMPTY_LISTS: ScheduleLists = { upcoming: [], pending: [], completed: [] };

export type ListName = keyof ScheduleLists;

function byDateText(a: ScheduleRecord, b: ScheduleRecord): number {
  const x = a.scheduled_date ?? '';
  const y = b.scheduled_date ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Upcoming earliest first; Pending and Completed latest first; each job in exactly one list. */
export function fileSchedules(records: readonly ScheduleRecord[] | undefined): ScheduleLists {
  if (!Array.isArray(records) || records.length === 0) return EMPTY_LISTS;
  const ascending = [...records].sort(byDateText).map((r) => parseScheduleListItem(r));
  const descending = [...ascending].reverse();
  return {
    upcoming: ascending.filter((item) => item.isUpcoming),
    completed: descending.filter((item) => item.isComplete),
    pending: descending.filter((item) => !item.isComplete && !item.isUpcoming),
  };
}

export const rescheduleChange = (item: ScheduleItem, date: Date): ScheduleChange => ({
  ScheduleId: item.key,
  ScheduledDate: date.toISOString(),
  State: 'Upcoming',
});

export const completeChange = (item: ScheduleItem): ScheduleChange => ({ ScheduleId: item.key, State: 'Complete' });

export const reassignChange = (item: ScheduleItem, maintainerId: string): ScheduleChange => ({
  ScheduleId: item.key,
  MaintainedBy: maintainerId,
});

/** The list with the job's date replaced, every other field kept. */
export function withNewDate(list: readonly ScheduleItem[], key: string, date: Date): ScheduleItem[] {
  return list.map((item) => (item.key === key ? { ...item, scheduled_date: date.toISOString() } : item));
}

export function without(list: readonly ScheduleItem[], key: string): ScheduleItem[] {
  return list.filter((item) => item.key !== key);
}

export interface MaintainerOption {
  _id: string;
  name: string;
}

/** The entries of one maintainer reply as options, in the server's order; nothing from a failed reply. */
export function maintainerOptions(reply: ApiResult<UserProfile[]>): MaintainerOption[] {
  if (!isGoodReply<UserProfile[]>(reply) || !Array.isArray(reply.Data)) return [];
  return reply.Data.map((p) => ({ _id: p._id, name: p.entity?.name ?? '' }));
}

/** Administrators, then system administrators, each in the server's order; `show` takes the list as it grows. */
export async function loadMaintainerOptions(
  server: { getAdmin(): Promise<ApiResult<UserProfile[]>>; getSysAdmin(): Promise<ApiResult<UserProfile[]>> },
  show: (options: MaintainerOption[]) => void,
): Promise<void> {
  const admins = maintainerOptions(await server.getAdmin());
  show(admins);
  const sysAdmins = maintainerOptions(await server.getSysAdmin());
  show([...admins, ...sysAdmins]);
}
