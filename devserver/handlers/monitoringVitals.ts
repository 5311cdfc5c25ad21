/** Vital readings, series and summary; wellness figures, the phone's uploads, and the Fitbit link. */
import { reachableUser } from '../people/access';
import { textOf, wholeNumberOf } from '../fields';
import {
  SERIES,
  deleteReading,
  vitalDevices,
  vitalList,
  vitalStats,
  vitalSummary,
  type SeriesName,
} from '../monitoring/vitals';
import {
  PHONE_SOURCES,
  activityEntries,
  addUploadedActivity,
  fitbitLinkOf,
  startFitbitLink,
  syncFitbit,
  unlinkFitbitAccount,
  wellnessOf,
  type WellnessPeriod,
} from '../monitoring/wellness';
import { isReply, isTrue, ok, redirectTo, refused, type Handler } from './types';

export const vitalData: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(vitalList(context.state, user.profile._id, isTrue(context.input.ShowDeviceDetail)));
};

/** The flag of each series other than weight; `ShowAllData` asks for all of them, weight included. */
const SERIES_FLAGS: Readonly<Record<string, SeriesName>> = {
  ShowBPData: 'BloodPressureData',
  ShowHeartRateData: 'HeartRateData',
  ShowSpo2Data: 'Spo2Data',
  ShowGlucoseData: 'GlucoseLevelMmolData',
  ShowTemperatureData: 'TemperatureData',
};

export const vitalStatsHandler: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const { input } = context;
  // The page size is required: with no usable number, or with 0, the request is refused before
  // devices or readings are looked at.
  const pageSize = wholeNumberOf(input.PageSize);
  if (pageSize === undefined || pageSize < 1) return refused('PageSize must be a whole number above 0', 'BAD_REQUEST');
  const deviceId = textOf(input.DeviceId);
  // The device is optional, and leaving it out passes `undefined` on to `vitalStats`. One that is
  // given must be among this user's own vital-sign devices, so another user's device id is
  // answered as not found.
  if (deviceId !== undefined && !vitalDevices(context.state, user.profile._id).some((d) => d._id === deviceId)) {
    return refused('No such vital-sign device of the user', 'NOT_FOUND');
  }
  // `ShowAllData` overrides the single flags. Otherwise the series follow the order of
  // `SERIES_FLAGS`, with weight appended last: `ShowWeightData` and `ShowBPData` together give
  // `['BloodPressureData', 'WeightData']`. With no flag set the list is empty and is passed on as
  // such.
  const asked = isTrue(input.ShowAllData)
    ? (Object.keys(SERIES) as SeriesName[])
    : Object.entries(SERIES_FLAGS)
        .filter(([flag]) => isTrue(input[flag]))
        .map(([, series]) => series)
        .concat(isTrue(input.ShowWeightData) ? ['WeightData'] : []);
  return ok(vitalStats(context.state, user.profile._id, asked, pageSize, deviceId));
};

/**
 * Lists the same devices that `vitalStatsHandler` checks `DeviceId` against, so an id taken from
 * here is accepted there.
 */
export const vitalDevicesHandler: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(vitalDevices(context.state, user.profile._id));
};

export const vitalSummaryHandler: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(vitalSummary(context.state, user.profile._id));
};

export const deleteVital: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const vitalId = textOf(context.input.VitalId);
  // `deleteReading` gets the user's id along with the reading's, and its false result becomes
  // NOT_FOUND. The test for a missing id comes first, so nothing is called without one.
  if (vitalId === undefined || !deleteReading(context.state, user.profile._id, vitalId)) {
    return refused('No such reading of the user', 'NOT_FOUND');
  }
  return ok({ Message: 'Vital sign deleted', VitalId: vitalId });
};

/**
 * Turns the two flags into a number of days. The 14-day flag is tested first and wins when both
 * are set; with neither, the period is 7 days.
 */
function periodOf(input: Record<string, unknown>): WellnessPeriod {
  if (isTrue(input.IsLast14Days)) return 14;
  if (isTrue(input.IsLast30Days)) return 30;
  return 7;
}

export const wellnessActivity: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(wellnessOf(context.state, user, periodOf(context.input)));
};

export const syncFitbitActivities: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const activities = syncFitbit(context.state, user, periodOf(context.input));
  // `undefined` stands for a missing link. An empty list of activities is a normal result and is
  // sent as such, so this test must not become a test for emptiness.
  if (activities === undefined) return refused('The user has no linked Fitbit account', 'NOT_LINKED');
  return ok({ Activities: activities });
};

export const fitbitProfile: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  // A user without a link is no error here: the reply is `ok` with no data, whereas
  // `syncFitbitActivities` and `unlinkFitbit` refuse with NOT_LINKED.
  const link = fitbitLinkOf(context.state, user.profile._id);
  return ok(
    link === undefined
      ? undefined
      : { user: { encodedId: link.encoded_id, displayName: link.display_name, memberSince: link.member_since } },
  );
};

/** Answers with a redirect to the authorisation site, which leads on to its sign-in page. */
export const linkFitbit: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  // Checked before `startFitbitLink`, so that no link is started when there is no site to send the
  // user to.
  if (context.fitbitSite === undefined) return refused('Fitbit linking is not available', 'UNAVAILABLE');
  // The token is made for this user's id and goes into the authorisation address along with the
  // address to return to.
  const token = startFitbitLink(context.state, user.profile._id);
  // Allowing the link returns to the stand-in's landing page (served by server.ts).
  return redirectTo(context.fitbitSite.authorizeUrl(token, `${context.origin}/__devserver/landing?linked=fitbit`));
};

export const unlinkFitbit: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  // The false result means there was no link to remove, so unlinking twice in a row refuses the
  // second time.
  if (!unlinkFitbitAccount(context.state, user.profile._id)) {
    return refused('The user has no linked Fitbit account', 'NOT_LINKED');
  }
  return ok({ Message: 'Fitbit account unlinked' });
};

export const addActivityData: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const { input } = context;
  const source = textOf(input.SourceType);
  // The source must be one of `PHONE_SOURCES`; adding one there also calls for a change to the
  // refusal text below, which spells out the names.
  if (source === undefined || !PHONE_SOURCES.has(source)) {
    return refused('SourceType must be "google-fit" or "health-kit"', 'BAD_REQUEST');
  }
  // All three lists are parsed before anything is stored. One malformed list therefore rejects the
  // whole upload, and steps are not saved without their calories and distance.
  const steps = activityEntries(input.Steps);
  const calories = activityEntries(input.Calories);
  const distance = activityEntries(input.Distance);
  if (steps === undefined || calories === undefined || distance === undefined) {
    return refused('Steps, Calories and Distance must be lists of { timestamp, count }', 'BAD_REQUEST');
  }
  const days = addUploadedActivity(context.state, user, source, { steps, calories, distance });
  return ok({ Message: 'Activity data added', Days: days });
};
