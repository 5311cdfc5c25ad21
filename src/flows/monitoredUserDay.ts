/**
 * A monitored user's day record as the dashboard and the schedule page read it, and the avatar of a profile: its
 * first picture, else the stock picture of its gender.
 */
import { isRecord, RequestFailure } from '../api';
import type { DashboardData, LastSeenData, UserProfile } from '../api';
import { careNoteItems, type CareNoteItem } from '../api/records/notes';
import type { ElderlyData } from '../stores/ElderlyData';

/** What a day record says beside the figures; `undefined` leaves what is shown as it is. */
export interface MonitoredUserDay {
  /** Absent when the record carries no list. */
  notes: CareNoteItem[] | undefined;
  /** The record's, else the profile's. */
  lastSeen: LastSeenData | undefined;
  /** The record's last-seen field when set, else the profile's. */
  alertMessage: string | undefined;
  alertState: string | undefined;
  lastSeenStatus: string | undefined;
  /** Set when the record carries its device status. */
  offlineGateways: number | undefined;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function firstSet(...values: unknown[]): string | undefined {
  return values.find(nonEmpty);
}

/** The day record of a dashboard reply; none for a failure or anything but a record. */
export function dayRecordOf(reply: unknown): DashboardData | undefined {
  return isRecord(reply) && !(reply instanceof RequestFailure) ? (reply as DashboardData) : undefined;
}

/** Reads the header fields and the notes of a day record against the stored profile. */
export function readMonitoredUserDay(record: DashboardData, profile: UserProfile | undefined): MonitoredUserDay {
  const seen = isRecord(record.LastSeenData) ? record.LastSeenData : undefined;
  const status = isRecord(record.DeviceStatus) ? record.DeviceStatus : undefined;
  const count = status?.gateway_offline_count;
  return {
    notes: Array.isArray(record.UserNotes) ? careNoteItems(record.UserNotes) : undefined,
    lastSeen: seen ?? profile?.last_seen_data,
    alertMessage: seen ? firstSet(seen.alert_message, profile?.alert_message) : undefined,
    alertState: seen ? firstSet(seen.alert_state, profile?.alert_state) : undefined,
    lastSeenStatus: seen ? firstSet(seen.last_seen_status, profile?.last_seen_status) : undefined,
    offlineGateways: status ? (typeof count === 'number' && count > 0 ? count : 0) : undefined,
  };
}

/** Stores the day record and its zones as the user's, and reads it. */
export function takeMonitoredUserDay(
  elderly: Pick<ElderlyData, 'addDashboardData' | 'setZones' | 'getProfileData'>,
  userId: string | undefined,
  record: DashboardData,
  profile: UserProfile | undefined = elderly.getProfileData,
): MonitoredUserDay {
  elderly.addDashboardData(userId, record);
  if (Array.isArray(record.Zones)) elderly.setZones(record.Zones);
  return readMonitoredUserDay(record, profile);
}

/** A profile's own picture, if any, and the gender whose stock picture stands in for it ("F", else "M"). */
export interface Avatar {
  picture: string | undefined;
  gender: 'F' | 'M';
}

interface AvatarFields {
  medias?: readonly { url?: string }[];
  entity?: { gender?: string };
}

export function avatarOf(profile: AvatarFields | undefined): Avatar {
  const url = profile?.medias?.[0]?.url;
  return { picture: nonEmpty(url) ? url : undefined, gender: profile?.entity?.gender === 'F' ? 'F' : 'M' };
}

/** The avatar's picture, else the stock picture of its gender. */
export function avatarSource<T>(avatar: Avatar, stock: { female: T; male: T }): { uri: string } | T {
  if (avatar.picture) return { uri: avatar.picture };
  return avatar.gender === 'F' ? stock.female : stock.male;
}
