/*
 * Drives both stores through their update methods and checks the JSON text left in `users`: its
 * exact form, the order of its entries, and what happens to text that cannot be updated. Stores
 * are built through `make`, which registers them so that `afterEach` can end their persistence.
 * Order tests reduce the text to ids with `layout`, while the others compare the text or the
 * parsed record itself.
 */
import { stopPersisting } from 'mobx-persist-store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dashboard, type DashboardCards } from './Dashboard';
import { VitalChart } from './VitalChart';

/**
 * The key order here is part of the exact text expected by the first test. One shared flag lets a
 * test override a single card and see just that difference.
 */
const cards = (shown: boolean): DashboardCards => ({
  activeness: shown,
  bathroom_duration: shown,
  bathroom_usage: shown,
  user_away: shown,
  user_rest: shown,
  time_spent_zone: shown,
  bp: shown,
  spo2: shown,
  heart_rate: shown,
  glucose: shown,
  temperature: shown,
});

/** The ids of the list text as "caregiver:user,user" groups, in order. */
function layout(users: string): string[] {
  // An entry needs an `elderly` array here, though an empty one is fine: a caregiver `c2` without
  // users becomes "c2:".
  const list = JSON.parse(users) as { id: string; elderly: { id: string }[] }[];
  return list.map((c) => `${c.id}:${c.elderly.map((e) => e.id).join(',')}`);
}

const created: (Dashboard | VitalChart)[] = [];
/**
 * Registers the store before the test acts on it, so a failing expectation still leaves it to be
 * stopped.
 */
function make<T extends Dashboard | VitalChart>(store: T): T {
  created.push(store);
  return store;
}

beforeEach(() => localStorage.clear());
// `splice(0)` empties the list while handing over its stores, so the next test does not stop them
// again.
afterEach(() => created.splice(0).forEach((store) => stopPersisting(store)));

describe('Dashboard.updateUser', () => {
  it('writes the first choice as a one-entry list with keys in order', () => {
    const dashboard = make(new Dashboard());
    dashboard.updateUser('c1', 'u1', cards(true));
    expect(dashboard.users).toBe(`[{"id":"c1","elderly":[{"id":"u1","cards":${JSON.stringify(cards(true))}}]}]`);
  });

  it.each([
    [
      'a second user of the same caregiver goes after the first',
      [
        ['c1', 'u1'],
        ['c1', 'u2'],
      ],
      ['c1:u1,u2'],
    ],
    [
      'updating the first of two users moves it last',
      [
        ['c1', 'u1'],
        ['c1', 'u2'],
        ['c1', 'u1'],
      ],
      ['c1:u2,u1'],
    ],
    [
      'a new caregiver goes last',
      [
        ['c1', 'u1'],
        ['c2', 'u1'],
      ],
      ['c1:u1', 'c2:u1'],
    ],
    [
      'updating a caregiver who is not last moves it last',
      [
        ['c1', 'u1'],
        ['c2', 'u1'],
        ['c1', 'u1'],
      ],
      ['c2:u1', 'c1:u1'],
    ],
    [
      'adding a user to a caregiver who is not last moves it last',
      [
        ['c1', 'u1'],
        ['c2', 'u1'],
        ['c1', 'u3'],
      ],
      ['c2:u1', 'c1:u1,u3'],
    ],
  ])('%s', (_case, updates, expected) => {
    // In the last case the third update finds c1 at index 0, appends u3 to its users and moves c1
    // behind c2, giving c2:u1, then c1:u1,u3.
    const dashboard = make(new Dashboard());
    for (const [c, u] of updates) dashboard.updateUser(c, u, cards(true));
    expect(layout(dashboard.users)).toEqual(expected);
  });

  it('replaces the record of a user and keeps caregivers apart', () => {
    const dashboard = make(new Dashboard());
    dashboard.updateUser('c1', 'u1', cards(true));
    dashboard.updateUser('c2', 'u1', cards(true));
    dashboard.updateUser('c1', 'u1', { ...cards(true), bp: false });
    const list = JSON.parse(dashboard.users);
    // The third update moved c1 to the end, so c1 is at index 1 and the untouched c2 at index 0.
    expect(list[1]).toEqual({ id: 'c1', elderly: [{ id: 'u1', cards: { ...cards(true), bp: false } }] });
    expect(list[0].elderly[0].cards.bp).toBe(true);
  });

  // "broken" fails to parse; the other two parse, but to an object and a string, not an array.
  it.each(['{"id":"c1"}', 'broken', '"text"'])('drops the update when the text %s is not a list', (text) => {
    const dashboard = make(new Dashboard());
    dashboard.set('users', text);
    dashboard.updateUser('c1', 'u1', cards(true));
    expect(dashboard.users).toBe(text);
  });

  it('gives a caregiver entry without a readable user list a new one', () => {
    const dashboard = make(new Dashboard());
    dashboard.set('users', '[{"id":"c1"},{"id":"c2","elderly":[]}]');
    dashboard.updateUser('c1', 'u1', cards(false));
    expect(layout(dashboard.users)).toEqual(['c2:', 'c1:u1']);
  });
});

describe('VitalChart.updateDevice', () => {
  it('writes the devices record without the kinds that have no device', () => {
    const vital = make(new VitalChart());
    // `JSON.stringify` leaves out keys whose value is undefined, so `weight` never reaches the
    // text.
    vital.updateDevice('c1', 'u1', { bp: 'd1', heartRate: 'd2', weight: undefined });
    expect(vital.users).toBe('[{"id":"c1","elderly":[{"id":"u1","devices":{"bp":"d1","heartRate":"d2"}}]}]');
    vital.updateDevice('c1', 'u2', { temp: 'd3' });
    // The new record replaces the old one whole: bp and heartRate are gone, and u1 now follows u2.
    vital.updateDevice('c1', 'u1', { spo: 'd4' });
    expect(vital.users).toBe(
      '[{"id":"c1","elderly":[{"id":"u2","devices":{"temp":"d3"}},{"id":"u1","devices":{"spo":"d4"}}]}]',
    );
  });
});
