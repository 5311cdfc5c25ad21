/** Requests of a monitored user's day, history, away and rest statistics, activity, timeline and door status. */
import { callServer, dataOf, envelopeOf, get, postJson } from './core';
import type { ApiResult, DataResult } from './envelope';
import { recordFields, type Field } from './fields';
import {
  GET_DOOR_STATUS,
  GET_PROFILE_USER_STATS_URL,
  GET_USER_ACTIVITY_TIMELINE_URL,
  GET_USER_AWAY_STATS_URL,
  GET_USER_DASHBOARD_DATA_URL,
  GET_USER_DEVICE_DATA,
  GET_USER_HISTORICAL_STATS_URL,
  GET_USER_REST_STATS_URL,
  UPDATE_USER_STATS_URL,
} from './paths';
import type { DashboardData, ProfileUserStats } from './records/dashboard';
import type { AwayRestStats, DailyStats, DeviceEvent, TimelineItem } from './records/vitals';

/** Events of one page of the activity list. */
export const ACTIVITY_PAGE_SIZE = 500;

/** One day of the user, `day` being the request date text of `getParamDate` ("2024-3-7"). */
export async function getUserDashboardData(userId: string, day: string): Promise<DataResult<DashboardData>> {
  return dataOf(
    await callServer(
      get(GET_USER_DASHBOARD_DATA_URL, [
        ['UserId', userId],
        ['UserTzDate', day],
        ['ShowModuleDetail', true],
        ['ShowLastSeen', true],
        ['ShowUserNotes', true],
        ['ShowUserNoteDetails', true],
      ]),
    ),
    'record',
  );
}

/** The last 14 days. */
export async function getUserHistoricalStats(userId: string): Promise<DataResult<DailyStats[]>> {
  return dataOf(
    await callServer(
      get(GET_USER_HISTORICAL_STATS_URL, [
        ['UserId', userId],
        ['IsLast14Days', true],
      ]),
    ),
    'list',
  );
}

export async function getUserAwayData(userId: string): Promise<DataResult<AwayRestStats>> {
  return dataOf(
    await callServer(
      get(GET_USER_AWAY_STATS_URL, [
        ['UserId', userId],
        ['ShowAverage', true],
      ]),
    ),
    'record',
  );
}

export async function getUserRestData(userId: string): Promise<DataResult<AwayRestStats>> {
  return dataOf(
    await callServer(
      get(GET_USER_REST_STATS_URL, [
        ['UserId', userId],
        ['ShowAverage', true],
      ]),
    ),
    'record',
  );
}

/** The zones counted as bedroom, living room and bathroom. */
export async function getProfileUserStats(userId: string): Promise<DataResult<ProfileUserStats>> {
  return dataOf(await callServer(get(GET_PROFILE_USER_STATS_URL, [['UserId', userId]])), 'record');
}

/** Sets the zones of the statistics; a code left undefined is not sent, a null one is sent as null. */
export async function updateUserStats(
  userId: string,
  bedroomZoneCode?: string | null,
  livingRoomZoneCode?: string | null,
  bathroomZoneCode?: string | null,
): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_USER_STATS_URL, [
        ['UserId', userId],
        ['BedroomZoneCode', bedroomZoneCode, 'whenPresent'],
        ['BathroomZoneCode', bathroomZoneCode, 'whenPresent'],
        ['LivingRoomZoneCode', livingRoomZoneCode, 'whenPresent'],
      ]),
    ),
  );
}

/** A filter of the activity list: members set to true, sent as they are. */
export type ActivityFilter = Readonly<Record<string, boolean>>;

/**
 * The sensor events of the user. Page 0 without a filter asks for no page and lets the server choose how much to
 * send; any other page, or a filter (an empty one included), asks for 500 events after 500 times the page, with
 * their total in `TotalRows`. The filter's members come last and replace fields of the same name.
 */
export async function getUserActivity(
  userId: string,
  page?: number,
  filter?: ActivityFilter,
): Promise<ApiResult<DeviceEvent[]>> {
  const fields: Field[] = [
    ['UserId', userId],
    ['ShowDeviceDetail', true],
  ];
  const pageNumber = page === undefined || Number.isNaN(page) ? 0 : page;
  if (pageNumber !== 0 || filter !== undefined) {
    fields.push(
      ['PageSize', ACTIVITY_PAGE_SIZE],
      ['SkipSize', ACTIVITY_PAGE_SIZE * pageNumber],
      ['TotalSizeCount', true],
      ...recordFields(filter),
    );
  }
  return envelopeOf(await callServer(get(GET_USER_DEVICE_DATA, fields)), 'list');
}

export async function getUserActivityTimeline(userId: string): Promise<DataResult<TimelineItem[]>> {
  return dataOf(await callServer(get(GET_USER_ACTIVITY_TIMELINE_URL, [['UserId', userId]])), 'list');
}

/** The door events, latest first. */
export async function getDoorStatus(userId: string): Promise<ApiResult<DeviceEvent[]>> {
  return envelopeOf(await callServer(get(GET_DOOR_STATUS, [['UserId', userId]])), 'list');
}
