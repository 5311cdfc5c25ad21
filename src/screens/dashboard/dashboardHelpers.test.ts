/*
 * Pins down how the dashboard helpers treat rounding, missing parts and unusable figures, and how
 * a day's zone stays become sorted, coloured shares. The cases feed in texts and impossible
 * numbers on purpose, since the helpers read figures that may not match their declared types.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DashboardData, ZoneStay } from '../../api';
import { services } from '../../services';
import { getDayActivePercentage, getDayBathroomVisits, getHourMinPretty, normaliseZones } from './dashboardHelpers';

const { t } = services;
beforeAll(async () => {
  await t.init();
});

describe('dashboard helpers', () => {
  it.each([
    [59, '59Min'],
    [60, '1:00Hr'],
    [61, '1:01Hr'],
    [75, '1:15Hr'],
    [125, '2:05Hr'],
    [125.4, '2:05Hr'],
    [59.6, '1:00Hr'],
    [0, '-'],
    [undefined, '-'],
  ])('writes %s minutes as %s', (minutes, text) => {
    // Rounding comes before the split into hours: 59.6 becomes 60 and so "1:00Hr", not "60Min".
    expect(getHourMinPretty(minutes, t)).toBe(text);
  });

  it.each([
    [60, 41, 50],
    [60, undefined, 30],
    [undefined, undefined, 0],
    ['60', '40', 50],
    [-50000, 10, undefined],
    [150, 10, undefined],
    [Infinity, 10, undefined],
    ['high', 10, undefined],
  ])('day %s and night %s are %s %% active', (day, night, percent) => {
    // The part is left out altogether when undefined, to test a missing record and not an empty
    // one. The casts let texts through the number type.
    const record: DashboardData = {};
    if (day !== undefined) record.DayTimeData = { usual_active_percentage: day as number };
    if (night !== undefined) record.NightTimeData = { usual_active_percentage: night as number };
    // 60 and 41 average 50.5, floored to 50; 60 with no night counts the night as 0 and gives 30.
    // One unusable part voids the whole result.
    expect(getDayActivePercentage(record)).toBe(percent);
  });

  it.each([
    [3, 1, 4],
    ['4', undefined, 4],
    ['4', 0, 4],
    [-1, 2, undefined],
    [1e308, 0, undefined],
    ['x', 0, undefined],
  ])('day %s and night %s are %s bathroom visits', (day, night, visits) => {
    const record: DashboardData = {};
    if (day !== undefined) record.DayTimeData = { bathroom_used_times: day as number };
    if (night !== undefined) record.NightTimeData = { bathroom_used_times: night as number };
    expect(getDayBathroomVisits(record)).toBe(visits);
  });

  // 1e308 * 60 overflows to Infinity before the helper sees it.
  it.each([-5, Infinity, NaN, 1e308 * 60])('writes the impossible duration %s as "-"', (minutes) => {
    expect(getHourMinPretty(minutes, t)).toBe('-');
  });
});

describe('zone shares of a day', () => {
  const day = (stays: ZoneStay[]): DashboardData => ({ ZoneData: stays });

  it('names, sorts and colours the stays', () => {
    const { shares, items } = normaliseZones(
      day([
        { zone_code: 'ZONE03', zone_name: 'Bedroom', duration: 330, percentage: 40 },
        { activity: 'away', zone_code: 'ZONE02', zone_name: 'Living', duration: 45, percentage: 10 },
        { zone_code: 'ZONE00', zone_name: 'Living', duration: 0, percentage: 5 },
        { zone_name: '', duration: 120, percentage: 20 },
        { zone_code: 'ZONE01', zone_name: '', duration: 60, percentage: 8 },
        { zone_code: 'ZONE09', zone_name: '', duration: 1, percentage: 1 },
      ]),
      t,
    );
    // Sorted by shown name, with ties left in input order, hence the three Home rows. The away
    // activity wins over the name "Living", and a stay without a code takes ZONE00.
    expect(shares.map((s) => [s.zone_name, s.zone_code, s.duration_text])).toEqual([
      ['Away', 'ZONE02', '45m'],
      ['Bathroom', 'ZONE01', '1h'],
      ['Bedroom', 'ZONE03', '5h 30m'],
      ['Home', 'ZONE00', ''],
      ['Home', 'ZONE00', '2h'],
      ['Home', 'ZONE09', '1m'],
    ]);
    expect(items.map((i) => i.color)).toEqual(['#7986CB', '#8ED1FC', '#FFB74D', '#E57373', '#FFEB3B', '#81C784']);
    // Percentages travel with their stays through the sort: Away's 10 comes first although it was
    // second in the input.
    expect(items.map((i) => i.progress)).toEqual([10, 8, 40, 5, 20, 1]);
  });

  it('gives random colours from the eleventh zone on, and nothing without zone data', () => {
    const stays = Array.from({ length: 11 }, (_, i) => ({ zone_code: `ZONE1${i}`, zone_name: `Z${i}` }));
    const { items } = normaliseZones(day(stays), t);
    // The tenth colour is the last fixed one; the next is random, so only its form can be checked.
    expect(items[9].color).toBe('#FFD54F');
    expect(items[10].color).toMatch(/^rgb\(/);
    expect(normaliseZones(undefined, t)).toEqual({ shares: [], items: [] });
  });
});
