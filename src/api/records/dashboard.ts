/** One monitored user's day as the dashboard shows it, and the zones that count for the rest and bathroom figures. */
import type { LastSeenData } from './lastSeen';
import type { EnterpriseModule } from './modules';
import type { CareNote } from './notes';
import type { ZoneEntry } from './zones';

/** Time spent in one zone on one day (also an entry of `zone_data` of a history day). */
export interface ZoneStay {
  /** Absent means the home zone "ZONE00". */
  zone_code?: string;
  zone_name?: string;
  /** `AWAY_ACTIVITY` for time away from home, whatever the zone; anything else is time in the zone. */
  activity?: string;
  /** Minutes. */
  duration?: number;
  /** Share of the day, 0 to 100. */
  percentage?: number;
}

/** The `activity` of time away from home. */
export const AWAY_ACTIVITY = 'away';

/** Activity and bathroom figures of the day time or the night time of one day. */
export interface DayPartStats {
  /** Share of the day part in which the user was active, 0 to 100. */
  usual_active_percentage?: number;
  bathroom_used_times?: number;
  /** Minutes. */
  bathroom_usual_mins?: number;
  bathroom_longest_mins?: number;
  bathroom_shortest_mins?: number;
}

/** How many of the user's gateways are offline; above 0 the user counts as offline. */
export interface DeviceStatusSummary {
  gateway_offline_count?: number;
}

/** `Data` of the dashboard reply: one day in the user's time zone. */
export interface DashboardData {
  /** Every zone of the user, the home zone among them. */
  Zones?: ZoneEntry[];
  /** Absent: the stored profile's `last_seen_data` serves. */
  LastSeenData?: LastSeenData;
  DeviceStatus?: DeviceStatusSummary;
  /** With each editor's record. */
  UserNotes?: CareNote[];
  /** Their `category` values decide the vital, wellness and smart-home parts. */
  Modules?: EnterpriseModule[];
  /** Time per zone on the day asked. */
  ZoneData?: ZoneStay[];
  DayTimeData?: DayPartStats;
  NightTimeData?: DayPartStats;
}

/**
 * `Data` of the statistics-allocation reply. A field that is absent, or names no zone of the user, is not set;
 * an empty record is no allocation.
 */
export interface ProfileUserStats {
  bedroom_zone_code?: string;
  living_room_zone_code?: string;
  bathroom_zone_code?: string;
}
