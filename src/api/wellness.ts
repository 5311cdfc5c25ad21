/** Requests of a monitored user's wellness figures, the Fitbit link and the upload of the phone's own samples. */
import { callServer, envelopeOf, finalUrlOf, get, postJson } from './core';
import { HttpResponse, isRecord, type ApiResult, type RequestFailure } from './envelope';
import type { Field } from './fields';
import {
  ADD_ACTIVITY_DATA,
  GET_FITBIT_PROFILE,
  GET_WELLNESS_ACTIVITY_DATA,
  LINK_FITBIT,
  SYNC_FITBIT_ACTIVITIES,
  UNLINK_FITBIT,
} from './paths';
import type { ActivityCount, WellnessActivity, WellnessSyncReply } from './records/vitals';

/** `UserId` and one period: the last 14 days, else the last 30, else the last 7. */
function periodFields(userId: string, last14Days?: boolean, last30Days?: boolean): Field[] {
  const period = last14Days ? 'IsLast14Days' : last30Days ? 'IsLast30Days' : 'IsLast7Days';
  return [
    ['UserId', userId],
    [period, true],
  ];
}

export async function getUserWellnessActivityData(
  userId: string,
  last14Days?: boolean,
  last30Days?: boolean,
): Promise<ApiResult<WellnessActivity[]>> {
  return envelopeOf(
    await callServer(get(GET_WELLNESS_ACTIVITY_DATA, periodFields(userId, last14Days, last30Days))),
    'list',
  );
}

/** The server fetches the linked Fitbit account's figures; they come in `Data.Activities`. */
export async function syncUserWellnessData(
  userId: string,
  last14Days?: boolean,
  last30Days?: boolean,
): Promise<ApiResult<WellnessSyncReply>> {
  return envelopeOf(await callServer(get(SYNC_FITBIT_ACTIVITIES, periodFields(userId, last14Days, last30Days))));
}

/** `Data` is present when the user has a linked Fitbit account; its members are the server's. */
export async function getFitbitProfile(userId: string): Promise<ApiResult<unknown>> {
  return envelopeOf(await callServer(get(GET_FITBIT_PROFILE, [['UserId', userId]])));
}

/**
 * Starts linking a Fitbit account. The server answers with redirects to the authorisation page; the result is the
 * address the exchange ended at when its status is 200, nothing for another status. A refusal in the server's
 * envelope (`Error` set) ends at the link request's own address and is no authorisation page: nothing as well.
 */
export async function linkFitbit(userId: string): Promise<string | undefined | RequestFailure> {
  const outcome = await callServer(postJson(LINK_FITBIT, [['UserId', userId]]));
  if (outcome instanceof HttpResponse && isRecord(outcome.data) && outcome.data.Error === true) return undefined;
  return finalUrlOf(outcome);
}

/** `Data` is present when the link is gone. */
export async function unlinkFitbit(userId: string): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UNLINK_FITBIT, [['UserId', userId]])));
}

/** Uploads the phone's daily samples ("google-fit" or "health-kit"); an empty list is left out. */
export async function addActivityData(
  userId: string,
  sourceType: string,
  steps?: readonly ActivityCount[],
  calories?: readonly ActivityCount[],
  distance?: readonly ActivityCount[],
): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(ADD_ACTIVITY_DATA, [
        ['UserId', userId],
        ['SourceType', sourceType],
        ['Steps', steps, 'whenNotEmpty'],
        ['Calories', calories, 'whenNotEmpty'],
        ['Distance', distance, 'whenNotEmpty'],
      ]),
    ),
  );
}
