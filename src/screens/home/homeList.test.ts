/*
 * Checks the pure functions behind the home list against one fixed set of six users. The fixture
 * mixes alert states, offline gateways, an away status and labels, so the filter modes overlap and
 * the rule that separates red from offline shows in the counts. Titles, places and download steps
 * are checked from small tables of inputs, with the expected texts in English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { UserProfile } from '../../api/records/users';
import { services } from '../../services';
import {
  applyHomeFilters,
  downloadAllStep,
  filterCounts,
  homeTitle,
  labelPageIndex,
  lastSeenPlace,
  pairs,
  toFilterLabel,
  toggleChosen,
} from './homeList';

// The title and place cases read real translations, so the lookup has to be initialised before any
// of them runs.
beforeAll(() => services.t.init());

const user = (id: string, fields: Partial<UserProfile> = {}): UserProfile => ({
  _id: id,
  entity: { name: id },
  ...fields,
});
/**
 * Builds the attached labels in their object form, where the id sits under value_entry_id._id.
 */
const labelled = (...ids: string[]) => ({
  user_label_id: { value_entries: ids.map((id) => ({ value_entry_id: { _id: id } })) },
});

const users: UserProfile[] = [
  user('Joanna', { alert_state: 'red' }),
  user('ANNE', { alert_state: 'red', gateway_offline_count: 1 }),
  user('amber-off', { alert_state: 'amber', gateway_offline_count: 2 }),
  user('away', { last_seen_status: 'AWAY', ...labelled('A') }),
  user('plain', { ...labelled('B') }),
  user('none'),
];

describe('filters and search', () => {
  it('counts over the whole list: red with an offline gateway counts offline only, amber with one counts both', () => {
    // Red needs an offline count of zero, so ANNE counts as offline only, while amber-off counts
    // under both offline and amber.
    expect(filterCounts(users)).toEqual({ red: 1, offline: 2, amber: 1, away: 1, label: 2 });
  });

  it.each([
    [null, [], '', ['Joanna', 'ANNE', 'amber-off', 'away', 'plain', 'none']],
    ['red', [], '', ['Joanna']],
    ['offline', [], '', ['ANNE', 'amber-off']],
    ['amber', [], '', ['amber-off']],
    ['away', [], '', ['away']],
    ['label', [], '', ['away', 'plain']],
    ['label', ['B'], '', ['plain']],
    ['label', ['A', 'B'], '', ['away', 'plain']],
    [null, [], 'ann', ['Joanna', 'ANNE']],
    ['red', [], 'ann', ['Joanna']],
    ['away', [], 'zzz', []],
  ] as const)('mode %s, labels %j, search "%s"', (mode, chosen, search, names) => {
    // Names are compared in order, so filtering must keep the list's order. "ann" finds Joanna and
    // ANNE because both sides are lowercased.
    expect(applyHomeFilters(users, mode, chosen, search).map((u) => u.entity?.name)).toEqual(names);
  });

  it('a chip press appends or removes its label', () => {
    expect(toggleChosen(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleChosen(['a', 'b'], 'a')).toEqual(['b']);
  });

  it('five labels make three pages; the page index rounds the offset', () => {
    const labels = ['1', '2', '3', '4', '5'].map((id) => toFilterLabel({ _id: id, name: id }));
    expect(pairs(labels).map((p) => p.map((l) => l.id))).toEqual([['1', '2'], ['3', '4'], ['5']]);
    expect(labels[0].icon).toBe('tag');
    // 560 / 375 is about 1.49 and rounds to 1; 570 / 375 is 1.52 and rounds to 2.
    expect(labelPageIndex(560, 375)).toBe(1);
    expect(labelPageIndex(570, 375)).toBe(2);
  });
});

describe('title, place and download-all', () => {
  it.each([
    [1, 1, 'Dashboard'],
    [5, 5, 'Dashboard (5/5)'],
    [1000, 2500, 'Dashboard (1000/2500)'],
  ])('%i of %i', (loaded, total, title) => {
    expect(homeTitle(services.t, loaded, total)).toBe(title);
  });

  it.each([
    [{ last_seen_status: 'AWAY' }, 'Away'],
    [{ last_seen: [{ zone_name: '', zone_code: 'ZONE03' }] }, 'Bedroom'],
    [{ last_seen: [{ zone_name: '', zone_code: 'ZONE77' }] }, 'Home'],
    [{ last_seen: [{ zone_name: 'Study' }] }, 'Study'],
    [{ last_seen: [] }, 'NA'],
  ] as const)('place of %j', (fields, place) => {
    // An empty zone_name falls back to the zone code, and an empty last_seen list has no first
    // entry, which gives NA.
    expect(lastSeenPlace(user('x', fields as Partial<UserProfile>), services.t)).toBe(place);
  });

  it.each([
    [0, 0, 'empty'],
    [5, 5, 'allLoaded'],
    [5, 1, 'load'],
  ] as const)('total %i, pages %i: %s', (total, pages, step) => {
    expect(downloadAllStep(total, pages)).toBe(step);
  });
});
