/*
 * Checks the dashboard's card data at three levels. The first group calls the functions of
 * `cardData` directly with small records, the second runs a `CardsModel` on a fake API, and the
 * third runs it together with a `DetailsModel` while one reply is withheld. The tests share the
 * app's own `elderly` store and text service, so a test first puts a user into the store and the
 * store is emptied after each one. The models read the user's id from that store, and for that
 * reason the helpers add the profile before any loader runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type DailyStats } from '../../api';
import { services } from '../../services';
import { deferred } from '../../testing/deferred';
import { stores } from '../../stores';
import {
  buildSwitchBotList,
  historySeries,
  lastDays,
  numberOr0,
  wellnessAverages,
  zoneColumns,
  zoneStayDays,
} from './cardData';
import { CardsModel, type CardsApi } from './CardsModel';
import { DetailsModel } from './DetailsModel';

/**
 * These are shared objects, not fresh ones per test, so anything a test stores stays until it is
 * cleared.
 */
const { t } = services;
const { elderly, user } = stores;
// The zone column test expects the text `Away`, so the texts have to be loaded before the first
// test runs.
beforeAll(async () => {
  await t.init();
});
// Zones, day records or a changed user id would otherwise carry over and alter what the next
// test's loaders and getters see.
afterEach(() => elderly.clearAllData());

/**
 * A complete API in which the history is empty, while away and rest each hold one day. That one
 * day matters: `loadStatistics` asks for away and rest again while their lists are empty. The
 * overrides are spread last, so they replace the defaults.
 */
function fakeApi(overrides: Partial<CardsApi> = {}): CardsApi {
  return {
    getUserHistoricalStats: vi.fn(async () => []),
    getUserAwayData: vi.fn(async () => ({ away_data: [{ user_tz_date: '2026-12-28' }], average_duration_mins: 74 })),
    getUserRestData: vi.fn(async () => ({ rest_data: [{ user_tz_date: '2026-12-28' }] })),
    getVitalSummary: vi.fn(async () => ({ Data: { heart_rate: 82 } })),
    getUserVitalStats: vi.fn(async () => ({})),
    getUserWellnessActivityData: vi.fn(async () => ({ Data: [{ steps: 10 }] })),
    getUserDevices: vi.fn(async () => []),
    ...overrides,
  };
}

/**
 * Adds the profile first, because the loaders return without asking anything when the store has no
 * user id. Both models get the same `elderly`, and the cards ask the details model whether a reply
 * still belongs to the user in view.
 */
function models(api: CardsApi) {
  elderly.addProfileData('u_mei', { _id: 'u_mei' });
  const details = new DetailsModel({ elderly, user, t, api: undefined });
  return { details, cards: new CardsModel({ details, elderly, t, api }) };
}

/**
 * The date stays the text it was given, padded or not, which lets the tests check how labels and
 * sorting treat both spellings.
 */
const day = (date: string, fields: Partial<DailyStats> = {}): DailyStats => ({ user_tz_date: date, ...fields });

describe('card data', () => {
  it('reads each history day from the parts it has and labels it from its date text', () => {
    // The first day has both parts: activeness is (31 + 8) / 2 = 19.5, cut to 19, while minutes
    // and visits are summed, 8 + 2 = 10 and 3 + 1 = 4. The second has just its night, so 7.9 is
    // cut to 7 and not halved, and its absent minutes count as 0. The third has no parts and gives
    // zeros.
    const series = historySeries([
      day('2026-12-5', {
        daytime_data: [{ usual_active_percentage: 31, bathroom_usual_mins: 8, bathroom_used_times: 3 }],
        nighttime_data: [{ usual_active_percentage: 8, bathroom_usual_mins: 2, bathroom_used_times: 1 }],
      }),
      day('2026-12-06', {
        daytime_data: [],
        nighttime_data: [{ usual_active_percentage: 7.9, bathroom_used_times: 2 }],
      }),
      day('2026-12-07'),
    ]);
    // The labels `5` and `06` keep the spelling of the date text, so a label made from a parsed
    // date would fail here.
    expect(series).toEqual({
      labels: ['5', '06', '07'],
      activeness: [19, 7, 0],
      bathroomMinutes: [10, 0, 0],
      bathroomVisits: [4, 2, 0],
    });
  });

  // Each row holds a name, the value and the expected figure. 1e308 is a finite number and still
  // becomes 0, so a check for finiteness alone is not enough.
  it.each([
    ['a numeric text', '4', 4],
    ['a negative count', -50000, 0],
    ['an impossible count', 1e308, 0],
    ['a text that is no number', 'NaN', 0],
    ['not finite', Infinity, 0],
  ])('reads %s as a chart figure of %s', (_name, value, figure) => {
    expect(numberOr0(value)).toBe(figure);
    // The same value also goes through a whole series, which shows that the visits use this
    // reading. The cast is needed because a reply may carry text such as `4` where the type
    // promises a number.
    const series = historySeries([day('2026-12-5', { daytime_data: [{ bathroom_used_times: value as number }] })]);
    expect(series.bathroomVisits).toEqual([figure]);
  });

  it('keeps the 14 latest days of a longer history, in the reply order', () => {
    // A long run of equal old dates, with one recent day at index 10 and an impossible date at
    // index 4000. Just the recent one may be among the 14 kept.
    const long = Array.from({ length: 5000 }, (_, i) => day(`2012-1-1`, { _id: String(i) } as Partial<DailyStats>));
    long[10] = day('2026-12-20');
    long[4000] = day('0000-00-00');
    const recent = Array.from({ length: 13 }, (_, i) => day(`2026-12-${i + 1}`));
    // The 13 recent days are split around the long run, with a null among them, so taking either
    // end of the reply would fail. 13 + 1 makes the 14, and 2026-12-20 stays between the sixth and
    // seventh recent days, since the kept days are not sorted.
    const kept = lastDays([...recent.slice(0, 6), ...long, null, ...recent.slice(6)]);
    expect(kept).toHaveLength(14);
    expect(kept.map((d) => d.user_tz_date)).toEqual([
      ...recent.slice(0, 6).map((d) => d.user_tz_date),
      '2026-12-20',
      ...recent.slice(6).map((d) => d.user_tz_date),
    ]);
    // A short history is returned without padding, and its null entry is dropped.
    expect(lastDays([day('2026-12-1'), null, day('2026-12-2')])).toHaveLength(2);
  });

  it('makes zone columns but home, with away last, and one entry per day with stays', () => {
    const columns = zoneColumns(
      [
        { code: 'ZONE00', name: '' },
        { code: 'ZONE01', name: '' },
        { code: 'ZONE03', name: 'Bedroom' },
      ],
      t,
    );
    // `ZONE00` gets no column, and `ZONE99` is added at the end though it is not among the zones
    // given.
    expect(columns.map((c) => c.code)).toEqual(['ZONE01', 'ZONE03', 'ZONE99']);
    expect(columns[2].name).toBe('Away');
    // The away stay names `ZONE03` but its 20 goes to the away column, leaving `ZONE03` at 0.
    // `ZONE01` comes twice, and the result is 30, neither the sum 40 nor the later 10. The second
    // day has no stays and so makes no entry.
    const entries = zoneStayDays(
      [
        day('2026-12-5', {
          zone_data: [
            { activity: 'away', zone_code: 'ZONE03', percentage: 20 },
            { zone_code: 'ZONE01', percentage: 30 },
            { zone_code: 'ZONE01', percentage: 10 },
          ],
        }),
        day('2026-12-6', { zone_data: [] }),
      ],
      columns,
    );
    expect(entries.map((e) => [e.date, e.data])).toEqual([['2026-12-5', [30, 0, 20]]]);
    // Without zones there is not even an away column. `zoneStays` relies on this to stay empty
    // until the zones are held.
    expect(zoneColumns([], t)).toEqual([]);
  });

  it('averages each wellness field over the records that have it', () => {
    // Calories are (1500 + 1601) / 2 = 1550.5, rounded to 1551. Steps are in one record, so 4000
    // is divided by 1. The plain distance 2.5 counts as 2500 and the `health-kit` one as 800
    // unchanged, giving 3300 / 2 = 1650.
    expect(
      wellnessAverages([
        { calories: 1500, steps: 4000, distance: 2.5 },
        { calories: 1601, distance: 800, source_type: 'health-kit' },
      ]),
    ).toEqual({ calories: '1551', step: '4000', distance: '1650' });
    // A field that no record has gives a dash, not a zero.
    expect(wellnessAverages([{ steps: 1 }])).toMatchObject({ calories: '-', distance: '-' });
    // Values that cannot be used are left out of the sum and of the count as well: the text `1500`
    // is read as a number, and 1e308 beside it does not pull the average down.
    expect(
      wellnessAverages([
        { calories: '1500' as never, steps: -20, distance: Infinity },
        { calories: 1e308, steps: 'many' as never },
      ]),
    ).toEqual({ calories: '1500', step: '-', distance: '-' });
  });

  it('lists only the exact bot model, with its on state from the on-off control', () => {
    // The lower-case model and the device without a product are both passed over, so the model is
    // compared exactly and a missing product does not throw.
    const bots = buildSwitchBotList([
      {
        _id: 'a',
        name: 'Kettle switch',
        is_online: true,
        product_id: { model: 'SWITCHBOT-S1' },
        iot_control: [{ attr: 'on-off', value: 1 }],
      },
      { _id: 'b', name: 'Other', product_id: { model: 'switchbot-s1' } },
      { _id: 'c', name: 'No product' },
      { _id: 'd', name: 'Fan', product_id: { model: 'SWITCHBOT-S1' }, iot_control: [{ attr: 'on-off', value: 0 }] },
    ] as never);
    // `key` is the position among the bots found, so the fourth device gets 1. A missing
    // `is_online` reads as false, and a control value of 0 as off.
    expect(bots.map((b) => [b.id, b.key, b.isOn, b.is_online])).toEqual([
      ['a', 0, true, true],
      ['d', 1, false, false],
    ]);
  });
});

describe('card loaders', () => {
  it.each([
    ['the day record first', true],
    ['the history first', false],
  ])('gives the zone-stay card the same columns with %s', async (_name, zonesFirst) => {
    // The second day's stay is an away one in `ZONE01`, so its 40 must land in the away column and
    // leave the bath column at 0.
    const history = [
      day('2026-12-27', { zone_data: [{ zone_code: 'ZONE01', percentage: 30 }] }),
      day('2026-12-28', { zone_data: [{ activity: 'away', zone_code: 'ZONE01', percentage: 40 }] }),
    ];
    const { cards } = models(fakeApi({ getUserHistoricalStats: vi.fn(async () => history) }));
    const zones = [
      { code: 'ZONE00', name: 'Home' },
      { code: 'ZONE01', name: 'Bath' },
    ];
    if (zonesFirst) elderly.setZones(zones);
    await cards.loadStatistics();
    if (!zonesFirst) {
      // With the history applied but no zones there are no columns yet. Setting the zones is then
      // enough, because `zoneStays` is computed from both and needs no second load.
      expect(cards.zoneStays).toEqual([]);
      elderly.setZones(zones);
    }
    expect(cards.zoneStays.map((d) => [d.date, d.zones.map((z) => z.name), d.data])).toEqual([
      ['2026-12-27', ['Bath', 'Away'], [30, 0]],
      ['2026-12-28', ['Bath', 'Away'], [0, 40]],
    ]);
  });

  it('sets no activity for an empty history, asks away and rest once, and keeps them', async () => {
    const api = fakeApi();
    const { details, cards } = models(api);
    await cards.loadStatistics();
    expect(details.noActivity).toBe(true);
    // The second load asks for the history again but skips away and rest, whose lists now hold a
    // day.
    await cards.loadStatistics();
    expect(api.getUserAwayData).toHaveBeenCalledTimes(1);
    expect(api.getUserRestData).toHaveBeenCalledTimes(1);
    expect(cards.awaySummary.average_duration_mins).toBe(74);
  });

  it('keeps the series and the activity view when the history fails, and shows the server error', async () => {
    const { details, cards } = models(
      fakeApi({ getUserHistoricalStats: vi.fn(async () => new RequestFailure('500')) }),
    );
    // The failure comes back as a value and is not thrown, so the load ends normally. `false` and
    // `[0]` are the values from before the load: the failure branch returns before the flag and
    // the series are set.
    await cards.loadStatistics();
    expect([details.noActivity, cards.activeness, details.bannerStatus]).toEqual([false, [0], 'error']);
  });

  it('sets module flags once, loading vitals once for a doubled module', async () => {
    const api = fakeApi();
    const plugs = vi.fn();
    const { cards, details } = models(api);
    // A second model on the same stores, the one whose modules are applied. `cards` is left
    // untouched to show that the flags belong to a model and not to the store.
    const withPlugs = new CardsModel({ details, elderly, t, api, onSmartHome: plugs });
    const modules = [
      { _id: 'm1', category: 'vital' },
      { _id: 'm2', category: 'vital' },
      { _id: 'm3', category: 'smarthome' },
    ] as never;
    elderly.addDashboardData('u_mei', { Modules: modules });
    withPlugs.applyModules();
    // An empty record follows the full one: the flags must stay set, and neither a load nor a
    // smart-home start may follow from it.
    elderly.addDashboardData('u_mei', { Modules: [] });
    withPlugs.applyModules();
    expect([withPlugs.vital, withPlugs.smarthome, withPlugs.wellness]).toEqual([true, true, false]);
    // The load is not awaited, yet the count is already right, since `loadVitals` makes its
    // requests before its first await. Two vital modules still give one load because the start is
    // decided from the flag, not from the number of modules.
    expect(api.getVitalSummary).toHaveBeenCalledTimes(1);
    expect(plugs).toHaveBeenCalledTimes(1);
    expect(cards.vital).toBe(false);
  });

  it('drops replies that arrive after the user in view changed', async () => {
    let release!: (v: DailyStats[]) => void;
    // Keeps the resolver so the test chooses when the history arrives. The request is made during
    // the call to `loadStatistics`, so `release` is set once that call has returned.
    const api = fakeApi({ getUserHistoricalStats: () => new Promise((r) => (release = r)) });
    const { cards } = models(api);
    const load = cards.loadStatistics();
    // The user changes in the same run of code as the requests. Even the away and rest replies,
    // which resolve at once, are handled after this line, so all three must be dropped.
    elderly.setId('u_rosa');
    release([day('2026-12-5', { daytime_data: [{ usual_active_percentage: 50 }] })]);
    await load;
    expect(cards.activeness).toEqual([0]);
    expect([cards.awayDays, cards.restDays]).toEqual([[], []]);
  });
});

describe('the dashboard asks at once', () => {
  // The names are literal types, so `replies` and `applied` must cover each of them for the code
  // to compile.
  const operations = [
    'getUserDashboardData',
    'getIncidents',
    'getUserHistoricalStats',
    'getUserAwayData',
    'getUserRestData',
    'getVitalSummary',
    'getUserVitalStats',
    'getUserWellnessActivityData',
  ] as const;
  type Operation = (typeof operations)[number];
  // The day record names a vital and a wellness module, which is what starts the last three
  // requests. The values differ from the models' starting ones, so `applied` can tell whether a
  // reply was taken.
  const replies: Record<Operation, unknown> = {
    getUserDashboardData: {
      Modules: [
        { _id: 'v', category: 'vital' },
        { _id: 'w', category: 'wellness' },
      ],
    },
    getIncidents: { Data: [] },
    getUserHistoricalStats: [day('2026-12-5', { daytime_data: [{ usual_active_percentage: 50 }] })],
    getUserAwayData: { away_data: [{ user_tz_date: '2026-12-28' }] },
    getUserRestData: { rest_data: [{ user_tz_date: '2026-12-28' }] },
    getVitalSummary: { Data: { heart_rate: 82 } },
    getUserVitalStats: { Data: {} },
    getUserWellnessActivityData: { Data: [{ steps: 10 }] },
  };
  /** What each reply, once applied, has changed. */
  const applied = ({ details, cards }: ReturnType<typeof dashboard>): Record<Operation, boolean> => ({
    getUserDashboardData: cards.vital,
    getIncidents: !details.loading,
    getUserHistoricalStats: cards.activeness[0] === 50,
    getUserAwayData: cards.awayDays.length === 1,
    getUserRestData: cards.restDays.length === 1,
    getVitalSummary: cards.vitalSummary.heart_rate === 82,
    getUserVitalStats: cards.vitalStats !== undefined,
    getUserWellnessActivityData: cards.wellnessList !== undefined,
  });

  // Builds both models on one fake in which the `held` operation waits for `release` and the
  // others answer at once.
  function dashboard(held: Operation) {
    const asked: Operation[] = [];
    const hold = deferred<unknown>();
    const answer = (name: Operation) =>
      vi.fn(() => {
        // Noted when the request is made, not when it is answered, so a held request still appears
        // in `asked`.
        asked.push(name);
        return name === held ? hold.promise : Promise.resolve(replies[name]);
      });
    const fake = Object.fromEntries(operations.map((name) => [name, answer(name)]));
    elderly.addProfileData('u_mei', { _id: 'u_mei' });
    const details = new DetailsModel({ elderly, user, t, api: fake as never });
    // `fakeApi` adds `getUserDevices`, which is not among the operations watched here.
    const cards = new CardsModel({ details, elderly, t, api: { ...fakeApi(), ...fake } as never });
    // The reaction answers changes from now on, so it must be in place before the day record is
    // loaded. Without it the modules would not be applied and the vital and wellness requests
    // would be missing.
    cards.followDays();
    return { details, cards, asked, release: () => hold.resolve(replies[held]) };
  }

  /** Runs the replies that are there, and what they start, to the end. */
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The day record is left out because its modules start other requests; the test below covers it.
  it.each(operations.filter((name) => name !== 'getUserDashboardData'))(
    'a held %s reply holds back no other request or reply',
    async (held) => {
      const models = dashboard(held);
      // Neither load is awaited, since one that includes the held reply cannot end before
      // `release`.
      void models.details.loadDayData();
      void models.cards.loadStatistics();
      await settle();
      // Sorting leaves the order of the requests open but still fails on a missing or doubled one.
      expect([...models.asked].sort()).toEqual([...operations].sort());
      const others = Object.entries(applied(models)).filter(([name]) => name !== held && name !== 'getIncidents');
      expect(others.filter(([, done]) => !done).map(([name]) => name)).toEqual([]);
      // Shows that the check for the held operation really depends on its reply; otherwise the
      // assertion after the release would prove nothing.
      expect(applied(models)[held]).toBe(false);
      models.release();
      await settle();
      expect(Object.values(applied(models)).every(Boolean)).toBe(true);
    },
  );

  it('a held day record holds back only what needs its modules', async () => {
    const models = dashboard('getUserDashboardData');
    void models.details.loadDayData();
    void models.cards.loadStatistics();
    await settle();
    // Three requests are missing: the vital summary, the vital readings and wellness.
    // `applyModules` starts them, and it runs once the record is stored.
    expect([...models.asked].sort()).toEqual(
      ['getIncidents', 'getUserAwayData', 'getUserDashboardData', 'getUserHistoricalStats', 'getUserRestData'].sort(),
    );
    const done = applied(models);
    // The three statistics are not just asked but applied, though the record is still outstanding.
    expect([done.getUserHistoricalStats, done.getUserAwayData, done.getUserRestData]).toEqual([true, true, true]);
  });
});
