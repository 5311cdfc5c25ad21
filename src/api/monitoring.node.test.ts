import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SEED_FILE } from '../../devserver/server';
import { ALLOW_PATH, LOGIN_PATH, SECOND_LOOPBACK_HOST } from '../../devserver/fitbitSite';
import { readSeedDocument } from '../../devserver/seed';
import { getParamDate } from '../utils/timeTexts';
import {
  getProfileUserStats,
  getUserActivity,
  getUserDashboardData,
  getUserHistoricalStats,
  getUserAwayData,
  updateUserStats,
} from './dashboard';
import { RequestFailure } from './envelope';
import { isGoodReply } from './judge';
import { uploadMedia } from './media';
import * as P from './paths';
import { givenFileName, type MediaFile } from './records/media';
import type { ScheduleRecord } from './records/schedules';
import type { DeviceEvent, VitalRecord, VitalStats } from './records/vitals';
import { addScheduleMedia, getSchedules, removeScheduleMedia, setSchedule, updateSchedule } from './schedules';
import {
  controlTuyaDevice,
  deleteTuyaData,
  getTuyaDevices,
  getTuyaLinkedAccount,
  queryTuyaDevicesProp,
  swbotControl,
} from './smartHome';
import { signInAs, type DemoAccount } from './testing/demoAccounts';
import { lastRequestTo, useStandIn, type StandIn } from './testing/standIn';
import { deleteVitalSign, getUserVitalData, getUserVitalStats, getVitalSummary } from './vitals';
import {
  addActivityData,
  getFitbitProfile,
  getUserWellnessActivityData,
  linkFitbit,
  syncUserWellnessData,
  unlinkFitbit,
} from './wellness';

/**
 * A refused sign-in comes back as a RequestFailure value, so it has to be asserted here; otherwise
 * the test would go on and fail later in an unrelated call. The second argument differs per
 * account, for example dev-carol.
 */
async function signIn(who: DemoAccount): Promise<void> {
  expect(await signInAs(who, `dev-${who}`)).not.toBeInstanceOf(RequestFailure);
}

/** The query pairs or body members the stand-in last received for a path. */
function received(standIn: StandIn, path: string): [string, unknown][] {
  // Only the latest request for the path is looked at, so a test that calls the same operation
  // repeatedly must read this after each call, as the paging loop does.
  const request = lastRequestTo(standIn.server, path);
  // Query values are text, so a GET row expects 'true' or '20', while body members keep their JSON
  // types, such as null or a list of samples.
  return request.method === 'GET' ? request.query : request.body;
}

/** Data of a good reply, failing the test otherwise. */
function dataOfGood<D>(reply: unknown): D {
  // The whole reply is passed as the assertion message, so a failure prints the server's error
  // description instead of just false against true.
  expect(isGoodReply(reply), JSON.stringify(reply)).toBe(true);
  // D is the caller's claim about the shape; nothing checks it at run time, so tests still have to
  // assert the members they use.
  return (reply as { Data: D }).Data;
}

describe('activity paging', () => {
  // 1203 events make two full pages of 500, a third of 203 and an empty fourth, which covers a
  // full, a partial and a past-the-end page in one walk.
  const EXTRA_EVENTS = 1203;
  let standIn: StandIn;

  beforeAll(async () => {
    const seed = readSeedDocument(DEMO_SEED_FILE) as { monitoring: { events: Record<string, unknown>[] } };
    // The newest event lies one minute in the past, so none of the generated dates is in the
    // future.
    const start = Date.now() - 60_000;
    // The seeded events are replaced rather than extended, so the total is exactly 1203. Event i
    // is i minutes older than event 0, which makes index order the same as latest first; the last
    // one, i = 1202, is about 20 hours older than the first.
    seed.monitoring.events = Array.from({ length: EXTRA_EVENTS }, (_, i) => ({
      _id: `e_many_${i}`,
      user_id: 'u_rosa',
      device_id: 'd_rosa_motion',
      event_type_code: '20033',
      zone_code: 'ZONE04',
      create_date: new Date(start - i * 60_000).toISOString(),
    }));
    // The changed seed must be complete before this call, since the server is started from it.
    standIn = await useStandIn({ seed });
  });
  // Returning the result of stop lets the runner wait for it if it is a promise.
  afterAll(() => standIn.stop());
  // The restart comes before the sign-in, so the session is opened on the server the test will
  // talk to.
  beforeEach(async () => {
    standIn.restart();
    await signIn('carol');
  });

  it('walks every event once, latest first, 500 a page, with the total in TotalRows', async () => {
    const seen: DeviceEvent[] = [];
    const skips: unknown[] = [];
    // Four pages are asked for although three hold all events; the last one shows that reading
    // past the end still gives a good reply with the same total.
    for (let page = 0; page < 4; page++) {
      // The empty filter object matters: with a filter argument, even an empty one, page 0 sends
      // its page size, skip and count request too.
      const reply = await getUserActivity('u_rosa', page, {});
      const events = dataOfGood<DeviceEvent[]>(reply);
      expect(reply).toMatchObject({ TotalRows: EXTRA_EVENTS });
      // The pairs become an object to pick out SkipSize alone. It must be read inside the loop,
      // before the next page overwrites the last request.
      skips.push(Object.fromEntries(received(standIn, P.GET_USER_DEVICE_DATA)).SkipSize);
      seen.push(...events);
      // Pages 0 and 1 must be full; the sizes of the last two follow from the complete id list
      // compared below.
      if (page < 2) expect(events).toHaveLength(500);
    }
    expect(skips).toEqual(['0', '500', '1000', '1500']);
    // Comparing the full id list in order catches a gap, a repeat at a page border and a wrong
    // sort at once.
    expect(seen.map((e) => e._id)).toEqual(Array.from({ length: EXTRA_EVENTS }, (_, i) => `e_many_${i}`));
    // The seed holds only the device's id; the request for device detail makes the reply carry the
    // device itself in that field.
    expect(seen[0].device_id).toMatchObject({ _id: 'd_rosa_motion', name: 'Kitchen motion' });
  });

  it('lets the server choose the extent of page 0 without a filter, and counts nothing', async () => {
    // Without the filter argument, page 0 sends neither a page size nor a skip, unlike the call
    // with an empty filter in the test above.
    const reply = await getUserActivity('u_rosa', 0);
    expect(received(standIn, P.GET_USER_DEVICE_DATA)).toEqual([
      ['UserId', 'u_rosa'],
      ['ShowDeviceDetail', 'true'],
    ]);
    expect(dataOfGood<DeviceEvent[]>(reply).length).toBeGreaterThan(0);
    // The total is present only when the request asks for the count, so a caller must not rely on
    // it here.
    expect(reply).not.toHaveProperty('TotalRows');
  });
});

describe('against the demo seed', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await useStandIn();
  });
  afterAll(() => standIn.stop());
  beforeEach(() => standIn.restart());

  describe('fields sent', () => {
    // Each row holds the test name, the call, the path and the exact fields expected. The call is
    // wrapped in a function so that it runs after the sign-in, not while the table is built. The
    // vital rows show how ShowAllData is derived: the pressure flag alone turns it to 'false',
    // while weight alone leaves it 'true'. The activity rows show the skip as page times 500, so
    // page 2 gives '1000'.
    const rows: [string, () => Promise<unknown>, string, [string, unknown][]][] = [
      [
        'vital stats of the user alone ask for all kinds',
        () => getUserVitalStats('u_mei'),
        P.GET_USER_VITAL_STATS_URL,
        [
          ['UserId', 'u_mei'],
          ['ShowAllData', 'true'],
          ['PageSize', '20'],
        ],
      ],
      [
        'vital stats of one kind ask for that kind',
        () => getUserVitalStats('u_mei', 'd_mei_vital', true),
        P.GET_USER_VITAL_STATS_URL,
        [
          ['UserId', 'u_mei'],
          ['DeviceId', 'd_mei_vital'],
          ['ShowBPData', 'true'],
          ['ShowAllData', 'false'],
          ['PageSize', '20'],
        ],
      ],
      [
        'vital stats of weight alone still ask for all kinds',
        () => getUserVitalStats('u_mei', 'd_mei_vital', false, false, false, false, false, true),
        P.GET_USER_VITAL_STATS_URL,
        [
          ['UserId', 'u_mei'],
          ['DeviceId', 'd_mei_vital'],
          ['ShowBPData', 'false'],
          ['ShowHeartRateData', 'false'],
          ['ShowSpo2Data', 'false'],
          ['ShowGlucoseData', 'false'],
          ['ShowTemperatureData', 'false'],
          ['ShowAllData', 'true'],
          ['ShowWeightData', 'true'],
          ['PageSize', '20'],
        ],
      ],
      [
        'a filter pages page 0 and comes last',
        () => getUserActivity('u_mei', 0, { IsDoor: true }),
        P.GET_USER_DEVICE_DATA,
        [
          ['UserId', 'u_mei'],
          ['ShowDeviceDetail', 'true'],
          ['PageSize', '500'],
          ['SkipSize', '0'],
          ['TotalSizeCount', 'true'],
          ['IsDoor', 'true'],
        ],
      ],
      [
        'page 2 skips 1000 events',
        () => getUserActivity('u_mei', 2),
        P.GET_USER_DEVICE_DATA,
        [
          ['UserId', 'u_mei'],
          ['ShowDeviceDetail', 'true'],
          ['PageSize', '500'],
          ['SkipSize', '1000'],
          ['TotalSizeCount', 'true'],
        ],
      ],
      [
        'the 14-day period wins over the 30-day one',
        () => getUserWellnessActivityData('u_mei', true, true),
        P.GET_WELLNESS_ACTIVITY_DATA,
        [
          ['UserId', 'u_mei'],
          ['IsLast14Days', 'true'],
        ],
      ],
      [
        'the sync without a period asks for 7 days',
        () => syncUserWellnessData('u_tan'),
        P.SYNC_FITBIT_ACTIVITIES,
        [
          ['UserId', 'u_tan'],
          ['IsLast7Days', 'true'],
        ],
      ],
      [
        'an upload leaves out its empty lists',
        () => addActivityData('u_mei', 'google-fit', [{ timestamp: '2026-01-05', count: 3 }], [], []),
        P.ADD_ACTIVITY_DATA,
        [
          ['UserId', 'u_mei'],
          ['SourceType', 'google-fit'],
          ['Steps', [{ timestamp: '2026-01-05', count: 3 }]],
        ],
      ],
      [
        'jobs of a maintainer',
        () => getSchedules(undefined, 'u_ian'),
        P.GET_SCHEDULE,
        [
          ['ShowUserDetail', 'true'],
          ['ShowDeviceDetail', 'true'],
          ['ShowAddressDetail', 'true'],
          ['MaintainedBy', 'u_ian'],
        ],
      ],
      [
        'jobs of a user',
        () => getSchedules('', undefined, 'u_mei'),
        P.GET_SCHEDULE,
        [
          ['ShowUserDetail', 'true'],
          ['ShowDeviceDetail', 'true'],
          ['ShowAddressDetail', 'true'],
          ['UserId', 'u_mei'],
        ],
      ],
      [
        'statistics zones in their field order, null sent as null',
        () => updateUserStats('u_mei', undefined, null, 'ZONE01'),
        P.UPDATE_USER_STATS_URL,
        [
          ['UserId', 'u_mei'],
          ['BathroomZoneCode', 'ZONE01'],
          ['LivingRoomZoneCode', null],
        ],
      ],
    ];

    it.each(rows)('%s', async (_name, call, path, expected) => {
      await signIn('carol');
      // The reply is ignored on purpose of this table: a row is about what was sent, whether or
      // not the server accepts it.
      await call();
      // Arrays are compared in order and in full, so a moved field, an extra one or a missing one
      // fails the row.
      expect(received(standIn, path)).toEqual(expected);
    });
  });

  describe('dashboard day and statistics', () => {
    it("gives today's figures with zones, modules and notes, and an empty day outside the fortnight", async () => {
      await signIn('carol');
      // The date is taken at the time of the call, as the demo figures are expected to cover the
      // current day.
      const today = await getUserDashboardData('u_mei', getParamDate(Date.now()));
      expect(today).toMatchObject({
        Zones: expect.arrayContaining([{ code: 'ZONE03', name: 'Master bedroom' }]),
        DeviceStatus: { gateway_offline_count: 0 },
        Modules: expect.arrayContaining([expect.objectContaining({ category: 'vital' })]),
        DayTimeData: { usual_active_percentage: expect.any(Number) },
      });
      expect((today as { ZoneData: unknown[] }).ZoneData.length).toBeGreaterThan(0);
      // A real date without figures gives a reply with an empty zone list and no DayTimeData, so
      // callers must cope with that member being absent.
      const longAgo = await getUserDashboardData('u_mei', '2001-2-3');
      expect(longAgo).toMatchObject({ ZoneData: [] });
      expect(longAgo).not.toHaveProperty('DayTimeData');
      // 30 February is no calendar day, and the call then completes with undefined instead of an
      // empty day.
      expect(await getUserDashboardData('u_mei', '2001-2-30')).toBeUndefined();
    });

    it("counts the offline user's gateways and stops the history where the figures stop", async () => {
      await signIn('carol');
      const day = await getUserDashboardData('u_george', getParamDate(Date.now()));
      expect(day).toMatchObject({ DeviceStatus: { gateway_offline_count: 1 }, ZoneData: [] });
      const history = (await getUserHistoricalStats('u_george')) as { user_tz_date: string; zone_data: unknown[] }[];
      // The history keeps 14 entries even where figures are missing; a day without them stays in
      // the list with no zones.
      expect(history).toHaveLength(14);
      // The inner map makes a fresh array because sort works in place; sorting the original would
      // compare it with itself. The order required is oldest day first.
      expect(history.map((d) => d.user_tz_date)).toEqual([...history.map((d) => d.user_tz_date)].sort());
      // The last day is empty while the first has zones, so the figures break off somewhere within
      // the fortnight.
      expect(history.at(-1)?.zone_data).toEqual([]);
      expect(history[0].zone_data.length).toBeGreaterThan(0);
    });

    it('sums the away periods into the totals and the daily average', async () => {
      await signIn('carol');
      const away = (await getUserAwayData('u_siti')) as {
        away_data: { away_zone_data: { times: { duration: number }[] } }[];
        total_duration_mins: number;
        average_duration_mins: number;
        away_times: number;
      };
      // The periods are nested per day, so they are flattened first; each single period counts as
      // one time away, even when several fall on the same day.
      const periods = away.away_data.flatMap((d) => d.away_zone_data.times);
      const total = periods.reduce((sum, p) => sum + p.duration, 0);
      expect(away).toMatchObject({ total_duration_mins: total, away_times: periods.length });
      // The average is spread over all 14 days, not just the days with an absence: a total of 700
      // minutes would give 50. It is rounded to whole minutes.
      expect(away.average_duration_mins).toBe(Math.round(total / 14));
    });

    it('changes the statistics zones one at a time, refusing a zone the user does not have', async () => {
      await signIn('carol');
      // This is the starting point for the steps below: only the bathroom is set, and stats
      // without a zone are left out of the reply rather than given as null.
      expect(await getProfileUserStats('u_rosa')).toEqual({ bathroom_zone_code: 'ZONE01' });
      // The positional order is bedroom, living room, bathroom, so this sets the bedroom alone.
      expect(isGoodReply(await updateUserStats('u_rosa', 'ZONE03'))).toBe(true);
      // The refused zone must leave the stored one untouched; the next full read still shows
      // ZONE01 for the bathroom.
      expect(await updateUserStats('u_rosa', undefined, undefined, 'ZONE77')).toMatchObject({ Error: true });
      // Null leaves a stat as it is; the empty text clears it.
      expect(isGoodReply(await updateUserStats('u_rosa', null, 'ZONE02', null))).toBe(true);
      // Bedroom from the first change, living room from the last and the old bathroom zone
      // together prove that no update wipes the stats it does not name.
      expect(await getProfileUserStats('u_rosa')).toEqual({
        bedroom_zone_code: 'ZONE03',
        living_room_zone_code: 'ZONE02',
        bathroom_zone_code: 'ZONE01',
      });
      expect(isGoodReply(await updateUserStats('u_rosa', undefined, undefined, ''))).toBe(true);
      // Clearing removes the member from the reply altogether, so an exact comparison without it
      // is the right check.
      expect(await getProfileUserStats('u_rosa')).toEqual({
        bedroom_zone_code: 'ZONE03',
        living_room_zone_code: 'ZONE02',
      });
    });

    it('keeps a monitored user to their own figures', async () => {
      await signIn('mei');
      expect(await getUserDashboardData('u_mei', getParamDate(Date.now()))).toMatchObject({ Zones: expect.any(Array) });
      // The same refusal shows in two ways: the dashboard call drops it to undefined, while the
      // activity call hands the error reply through.
      expect(await getUserDashboardData('u_rosa', getParamDate(Date.now()))).toBeUndefined();
      expect(await getUserActivity('u_rosa')).toMatchObject({
        Error: true,
        ErrorDesc: 'You do not care for this user',
      });
    });
  });

  describe('vital signs', () => {
    it('give the series asked for, a page of the latest readings each, and forget a deleted reading', async () => {
      await signIn('carol');
      const stats = (await getUserVitalStats('u_tan', 'd_tan_vital', true)) as VitalStats;
      // Only the kind asked for may appear as a key, so a series that was not requested would fail
      // here.
      expect(Object.keys(stats)).toEqual(['BloodPressureData']);
      const readings = stats.BloodPressureData?.Data ?? [];
      // The length equals the page size of 20 that the call sends, so the user must have at least
      // that many pressure readings in the seed.
      expect(readings).toHaveLength(20);
      expect(readings.every((r) => r.blood_pressure_systolic && r.blood_pressure_diastolic)).toBe(true);
      expect(stats.BloodPressureData?.Average).toMatchObject({ systolic_state: 'red' });
      // Weight as the only flag set still asks for all kinds, which is why heart rate readings are
      // expected next to the single weight.
      const all = (await getUserVitalStats('u_tan', undefined, false, false, false, false, false, true)) as VitalStats;
      expect(all.WeightData?.Data).toHaveLength(1);
      expect(all.HeartRateData?.Data?.length).toBeGreaterThan(0);

      // Readings come latest first, so the first one is the value the summary has to show. It is
      // compared before the deletion, after which the summary could name another reading.
      const [latest] = readings;
      expect(dataOfGood(await getVitalSummary('u_tan'))).toMatchObject({
        blood_pressure_systolic: latest.blood_pressure_systolic,
        blood_pressure_systolic_create_date: latest.create_date,
      });
      expect(isGoodReply(await deleteVitalSign(latest._id, 'u_tan'))).toBe(true);
      // A repeated deletion is an error, not a silent success, so callers cannot treat the
      // operation as repeatable.
      expect(await deleteVitalSign(latest._id, 'u_tan')).toMatchObject({ Error: true });
      const list = (await getUserVitalData('u_tan')) as VitalRecord[];
      expect(list.some((r) => r._id === latest._id)).toBe(false);
      // Two levels are filled in here: the device in place of its id, and the product inside the
      // device.
      expect(list[0].device_id).toMatchObject({ _id: 'd_tan_vital', product_id: { type: 'vital' } });
    });
  });

  describe('Fitbit link', () => {
    it('ends its redirect chain on the authorisation site of the second host, without the login cookie', async () => {
      await signIn('carol');
      // The call completes with the final address of the chain rather than a reply envelope, so it
      // is checked as a plain string.
      const address = await linkFitbit('u_mei');
      expect(typeof address).toBe('string');
      const url = new URL(address as string);
      expect(url.hostname).toBe(SECOND_LOOPBACK_HOST);
      expect(url.pathname).toBe(LOGIN_PATH);
      // The server itself answers with a redirect; the login page is reached only by following it
      // through the authorisation page.
      expect(lastRequestTo(standIn.server, P.LINK_FITBIT).status).toBe(302);
      const visits = standIn.server.fitbitSite.visits();
      expect(visits.map((v) => v.path)).toEqual(['/oauth2/authorize', LOGIN_PATH]);
      // The cookie belongs to the monitoring server. Both visits on the second host must arrive
      // without it, which would not show if the two shared one host.
      expect(visits.every((v) => !v.cookie && v.host.startsWith(SECOND_LOOPBACK_HOST))).toBe(true);
      // Fetching the address links nothing yet: until the user allows it there is no profile, and
      // a sync is refused.
      expect(await getFitbitProfile('u_mei')).not.toHaveProperty('Data');
      expect(await syncUserWellnessData('u_mei')).toMatchObject({ Error: true });

      // The user allows the link in the browser.
      const page = await (await fetch(address as string)).text();
      // The first link on the page is taken, and numeric character references in it are decoded;
      // code 38, for example, becomes an ampersand again. Without that the query of the link would
      // be broken.
      const allow = /href="([^"]+)"/
        .exec(page)?.[1]
        .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
      expect(allow?.startsWith(ALLOW_PATH)).toBe(true);
      // The link is relative, so it is resolved against the page address. Redirects are not
      // followed, because the test needs to see the 302 and its target.
      const back = await fetch(new URL(allow as string, address as string), { redirect: 'manual' });
      expect(back.status).toBe(302);
      // The port tells that the browser is sent back to the monitoring server and not to another
      // page of the authorisation site.
      expect(new URL(back.headers.get('location') ?? '').port).toBe(String(standIn.server.port));

      expect(dataOfGood(await getFitbitProfile('u_mei'))).toBeDefined();
      const activities = dataOfGood<{ Activities: { source_type: string }[] }>(await syncUserWellnessData('u_mei'));
      // A sync without a period asks for 7 days, hence seven activities.
      expect(activities.Activities).toHaveLength(7);
      expect(activities.Activities.every((a) => a.source_type === 'fitbit')).toBe(true);
      // The allow link works once.
      expect((await fetch(new URL(allow as string, address as string), { redirect: 'manual' })).status).toBe(400);

      expect(isGoodReply(await unlinkFitbit('u_mei'))).toBe(true);
      expect(await getFitbitProfile('u_mei')).not.toHaveProperty('Data');
    });

    it('completes with nothing when the server refuses the link instead of redirecting', async () => {
      await signIn('carol');
      expect(await linkFitbit('u_nobody')).toBeUndefined();
      // The whole visit list is compared, so visits left over from the test before would fail it;
      // the restart before each test has to give an empty list.
      expect(standIn.server.fitbitSite.visits()).toEqual([]);
    });
  });

  describe('wellness upload', () => {
    it("sums the phone's samples per day and shows them in the next read", async () => {
      await signIn('carol');
      const today = new Date();
      // Builds an instant from an hour of today in the machine's own time zone; toISOString then
      // expresses it in UTC.
      const at = (h: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), h).toISOString();
      // The counts are sent as text on purpose: they must be added as numbers, 1200 + 800 = 2000,
      // and not joined into one string.
      await addActivityData('u_siti', 'health-kit', [
        { timestamp: at(10), count: '1200' },
        { timestamp: at(11), count: '800' },
      ]);
      const days = dataOfGood<{ steps?: number; source_type: string; last_update: string; date_string: string }[]>(
        await getUserWellnessActivityData('u_siti'),
      );
      // The samples' day in the user's zone, which need not be the latest day listed.
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Singapore' }).format(new Date(at(10)));
      // Both the source and the day have to match, since the user may have entries from other
      // sources or for other days.
      const latest = days.find((d) => d.source_type === 'health-kit' && d.date_string === day);
      expect(latest?.steps).toBe(2000);
      // A source type the server does not know is refused, even though the sample itself is well
      // formed.
      expect(await addActivityData('u_siti', 'pedometer', [{ timestamp: at(9), count: 1 }])).toMatchObject({
        Error: true,
      });
    });
  });

  describe('picture upload', () => {
    // atob yields one character per byte, so its character codes are the byte values.
    const PNG = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC'),
      (c) => c.charCodeAt(0),
    );
    // Builds the multipart form as the client would: the file goes under the field name files, and
    // type and name are free so that a test can declare any combination.
    const form = (bytes: BlobPart, type: string, name: string) => {
      const data = new FormData();
      data.append('files', new Blob([bytes], { type }), name);
      return data;
    };

    it('stores the bytes and serves them back at the address it hands out', async () => {
      await signIn('ian');
      // The name carries a parent folder and a space, to show below that the folder part is
      // dropped and the space survives.
      const reply = await uploadMedia(form(PNG, 'image/png', '../photos/kitchen sink.png'));
      const file = dataOfGood<MediaFile>(reply);
      // The boundary has to be in the header, or the server could not split the body; a content
      // type set by hand without it would fail here.
      expect(lastRequestTo(standIn.server, P.UPLOAD_MEDIA).contentType).toMatch(/^multipart\/form-data; boundary=./);
      expect(givenFileName(file.filename ?? '')).toBe('kitchen sink.png');
      const served = await fetch(file.url ?? '');
      expect(served.headers.get('content-type')).toBe('image/png');
      // This header tells a browser to keep to the declared type instead of guessing one from the
      // bytes.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

      const attached = dataOfGood<{ UploadedFiles: MediaFile[] }>(
        await addScheduleMedia([file], 'Uninstallation', 's_siti_uninstall'),
      );
      expect(attached.UploadedFiles).toEqual([file]);
      // The job is read again because the reply to the upload alone would not prove that the media
      // was stored with it.
      const [job] = dataOfGood<ScheduleRecord[]>(await getSchedules('s_siti_uninstall'));
      expect(job.medias).toEqual([file]);
      expect(isGoodReply(await removeScheduleMedia(file.media_id ?? '', 'u_siti'))).toBe(true);
      const [after] = dataOfGood<ScheduleRecord[]>(await getSchedules('s_siti_uninstall'));
      expect(after.medias).toEqual([]);
    });

    it('refuses what is not a raster picture, so the reply has no Data', async () => {
      await signIn('ian');
      // An SVG is declared as an image but is an XML document that can hold script, so a check for
      // an image type alone would let it through.
      const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
      const reply = await uploadMedia(form(svg, 'image/svg+xml', 'logo.svg'));
      expect(reply).toMatchObject({ Error: true });
      expect(reply).not.toHaveProperty('Data');
    });
  });

  describe('schedules', () => {
    it('give the installer jobs of all four kinds, with the user and address', async () => {
      await signIn('ian');
      const jobs = dataOfGood<ScheduleRecord[]>(await getSchedules(undefined, undefined, undefined, undefined));
      // Sets ignore order and repeats, so the test asks only that each kind occurs and that no
      // other kind does.
      expect(new Set(jobs.map((j) => j.type))).toEqual(
        new Set(['Installation', 'Maintenance', 'Uninstallation', 'Adhoc']),
      );
      expect(new Set(jobs.map((j) => j.state))).toEqual(new Set(['Upcoming', 'Pending', 'Complete']));
      const mine = dataOfGood<ScheduleRecord[]>(await getSchedules(undefined, 'u_ian'));
      expect(mine.length).toBeGreaterThan(0);
      // The maintainer arrives as an object because user detail is requested; the cast narrows a
      // field that could also be a bare id.
      expect(mine.every((j) => (j.maintained_by as { _id: string })._id === 'u_ian')).toBe(true);
      expect(mine[0].user_id).toMatchObject({ entity: { name: expect.any(String) }, address: expect.any(Object) });
    });

    it('move between states for the installer, and a re-planned job keeps its earlier visit', async () => {
      await signIn('ian');
      expect(isGoodReply(await updateSchedule({ ScheduleId: 's_george_maint', State: 'Complete' }))).toBe(true);
      const [done] = dataOfGood<ScheduleRecord[]>(await getSchedules('s_george_maint'));
      expect(done.state).toBe('Complete');
      // Only known state names are accepted, so 'Done' fails where 'Complete' passed; an unknown
      // schedule id fails as well.
      expect(await updateSchedule({ ScheduleId: 's_george_maint', State: 'Done' })).toMatchObject({ Error: true });
      expect(await updateSchedule({ ScheduleId: 's_nothing', State: 'Pending' })).toMatchObject({ Error: true });

      const [before] = dataOfGood<ScheduleRecord[]>(await getSchedules(undefined, undefined, 'u_rosa'));
      // No schedule id is passed here. The existing job is kept in before, because its date and
      // note are needed for the comparison at the end.
      const replanned = await setSchedule({
        Note: 'Second visit',
        ScheduledDate: '2030-01-02T03:04:05.000Z',
        Type: 'Maintenance',
        UserId: 'u_rosa',
        State: 'Upcoming',
      });
      expect(isGoodReply(replanned)).toBe(true);
      // Reading by the old id shows that the existing job was re-planned, not that a second one
      // was added beside it.
      const [after] = dataOfGood<ScheduleRecord[]>(await getSchedules(before._id));
      expect(after).toMatchObject({ note: 'Second visit', scheduled_date: '2030-01-02T03:04:05.000Z' });
      // The earlier visit is the last of the records, and its note is kept there under the name
      // remarks.
      expect(after.records?.at(-1)).toMatchObject({ scheduled_date: before.scheduled_date, remarks: before.note });
    });

    it('are read by a caregiver for her users but changed only by installers and administrators', async () => {
      await signIn('carol');
      expect(dataOfGood<ScheduleRecord[]>(await getSchedules(undefined, undefined, 'u_mei')).length).toBeGreaterThan(0);
      expect(await updateSchedule({ ScheduleId: 's_rosa_maint', State: 'Pending' })).toMatchObject({
        Error: true,
        ErrorDesc: 'You do not have permission to change schedules',
      });
    });
  });

  describe('smart home', () => {
    it('switches a plug of the linked account and unlinks the account', async () => {
      await signIn('carol');
      // There are two levels of Data: the helper unwraps the reply's own, and the account's inner
      // one is present only while the account is linked.
      const account = dataOfGood<{ TuyaDataId: string; Data?: unknown }>(await getTuyaLinkedAccount('u_mei'));
      expect(account.Data).toBeDefined();
      const plugs = dataOfGood<{ result: { id: string; product_name: string }[] }>(
        await getTuyaDevices('u_mei', account.TuyaDataId),
      );
      const plug = plugs.result.find((d) => d.product_name === 'Smart Plug');
      expect(plug).toBeDefined();
      // Asks the server anew on every call, so the value after the switch cannot be a remembered
      // one.
      const state = async () =>
        dataOfGood<{ result: { properties: { code: string; value: unknown }[] } }>(
          await queryTuyaDevicesProp('u_mei', account.TuyaDataId, plug?.id ?? ''),
        ).result.properties.find((p) => p.code === 'switch_1')?.value;
      const was = await state();
      // Sending the opposite of the current state makes the test independent of how the seed
      // leaves the plug.
      expect(dataOfGood(await controlTuyaDevice(account.TuyaDataId, plug?.id ?? '', 'switch_1', !was))).toEqual({
        success: true,
        result: true,
      });
      expect(await state()).toBe(!was);
      // Text in place of a boolean is turned down inside the data: the reply itself is good, so
      // callers must look at success as well.
      expect(dataOfGood(await controlTuyaDevice(account.TuyaDataId, plug?.id ?? '', 'switch_1', 'on'))).toMatchObject({
        success: false,
      });

      await deleteTuyaData(account.TuyaDataId);
      // Unlinking removes the account's data but keeps its id, and with that id the device list is
      // then refused.
      expect(dataOfGood(await getTuyaLinkedAccount('u_mei'))).toEqual({ TuyaDataId: account.TuyaDataId });
      expect(await getTuyaDevices('u_mei', account.TuyaDataId)).toMatchObject({ Error: true });
    });

    it('drives a switch bot: its state, on and off, and settings within their ranges', async () => {
      await signIn('carol');
      // The bot's answer is JSON text inside Message, so it is parsed separately. The key depends
      // on the command: getState answers under QueryStatus, the others under SetStatus.
      const status = (reply: unknown, key: 'QueryStatus' | 'SetStatus') =>
        JSON.parse(dataOfGood<Record<string, { Message: string }>>(reply)[key].Message) as Record<string, unknown>;
      expect(status(await swbotControl('d_mei_bot', 'u_mei', 'getState'), 'QueryStatus')).toMatchObject({
        online: true,
        on: false,
      });
      expect(status(await swbotControl('d_mei_bot', 'u_mei', 'actionOn'), 'SetStatus')).toMatchObject({ on: true });
      // The state is queried again to show that the command had a lasting effect and was not
      // merely echoed.
      expect(status(await swbotControl('d_mei_bot', 'u_mei', 'getState'), 'QueryStatus')).toMatchObject({ on: true });
      expect(
        status(await swbotControl('d_mei_bot', 'u_mei', 'setMode', [{ switch: false }]), 'SetStatus'),
      ).toMatchObject({ switch: false });
      // The timeout is the fifth argument, so the settings list before it is passed as undefined.
      expect(status(await swbotControl('d_mei_bot', 'u_mei', 'setTimeout', undefined, 12), 'SetStatus')).toMatchObject({
        timeout: 12,
      });
      // Refused in turn: a timeout of 0, a mode without settings, a device that is not a switch
      // bot, and a bot asked for through another user.
      expect(await swbotControl('d_mei_bot', 'u_mei', 'setTimeout', undefined, 0)).toMatchObject({ Error: true });
      expect(await swbotControl('d_mei_bot', 'u_mei', 'setMode', [])).toMatchObject({ Error: true });
      expect(await swbotControl('d_mei_door', 'u_mei', 'getState')).toMatchObject({ Error: true });
      expect(await swbotControl('d_mei_bot', 'u_rosa', 'getState')).toMatchObject({ Error: true });
    });
  });
});
