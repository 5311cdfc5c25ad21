/*
 * Holds the registered text tables to the form of the English one: the same namespaces in the same
 * order, the same paths, and in each text the same placeholders, markers and build values, apart
 * from deviations listed by language. `tableFaults` does the comparison on flattened tables built
 * from sentinel values, which a plain search can find in a text. The English table is the
 * yardstick, so its own counts and lists are pinned separately. The last suite tests the checker
 * itself by breaking a sound table in one way at a time.
 */
import { describe, expect, it } from 'vitest';
import { pseudoTable } from '../testing/pseudoTable';
import type { BuildValues } from './buildValues';
import { textTables } from './allTables';
import { en, type LanguageCode, type TableBuilder } from './index';

/** Build values that cannot be mistaken for any other part of a text. */
const SENTINELS: BuildValues = { name: '⟦app-name⟧', email: 'help@⟦mail-domain⟧', orvelleKit: '⟦kit-name⟧' };
/**
 * Taken from the object, so a new build value is counted without a change here. The key order sets
 * the order within `buildValueCounts`, which the expected strings of the English suite repeat.
 */
const BUILD_VALUE_NAMES = Object.keys(SENTINELS) as (keyof BuildValues)[];

/** Deviations from the English that a table is meant to have; anything else is a fault. */
interface Deviations {
  /** Texts that are empty on purpose. */
  emptyTexts?: readonly string[];
  /** Texts whose build values differ from the English ones on purpose. */
  buildValuesDiffer?: readonly string[];
}

/**
 * `screen_about.paragraph_2` has to be in both lists: the English text carries the app name once,
 * so an empty text also differs in its build values.
 */
const CHINESE_DEVIATIONS: Deviations = {
  emptyTexts: ['screen_about.paragraph_2'],
  buildValuesDiffer: ['screen_about.paragraph_2', 'termcondition.term_8'],
};

/**
 * A language without an entry yields undefined, which `tableFaults` replaces by its default of no
 * deviations.
 */
const DEVIATIONS: Partial<Record<LanguageCode, Deviations>> = {
  zh: CHINESE_DEVIATIONS,
  'zh-CN': CHINESE_DEVIATIONS,
};

/**
 * Leaves are `unknown` rather than `string`, so that a wrong leaf can get as far as `tableFaults`
 * and be reported there.
 */
type TextTree = { [key: string]: unknown };

/** Every text of a table by its dotted path; anything at a leaf that is not a text is reported as such. */
function flatten(tree: TextTree, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    // `typeof null` is "object", so null is ruled out first and kept as a leaf. The recursion
    // writes into the same `out`, which is why its return value is not used. An empty group leaves
    // no path behind.
    if (value !== null && typeof value === 'object') flatten(value as TextTree, path, out);
    else out.set(path, value);
  }
  return out;
}

/**
 * Sorting lets a translation put its placeholders in another order. Repeats are kept, so "%{str}
 * %{str}" differs from "%{str}". `match` returns null when nothing is found, hence the empty list.
 */
function placeholders(text: string): string[] {
  return (text.match(/%\{[^}]*\}/g) ?? []).sort();
}

/**
 * A text with n occurrences splits into n + 1 pieces: "a<color>b<color>c" gives 3, so 2. `part`
 * must not be empty, as that would split the text into characters.
 */
function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

/**
 * Puts the counts into one string, such as "name×2 email×0 orvelleKit×0", which can be compared
 * directly and read in a fault message.
 */
function buildValueCounts(text: string): string {
  return BUILD_VALUE_NAMES.map((name) => `${name}×${occurrences(text, SENTINELS[name])}`).join(' ');
}

/** Everything in which `table` breaks the shared form of the tables, measured against the English. */
function tableFaults(table: TextTree, deviations: Deviations = {}): string[] {
  // The reference is built from `SENTINELS`, so `table` must be as well; with other build values
  // its counts would not match.
  const reference = en(SENTINELS) as TextTree;
  const english = flatten(reference);
  const texts = flatten(table);
  const faults: string[] = [];

  // Joining the keys makes their order count, but only at the top level. The order of texts inside
  // a namespace is not compared.
  if (Object.keys(table).join() !== Object.keys(reference).join())
    faults.push('namespaces differ or stand in another order');
  // This finds paths that only the English table has; the loop below finds those that only `table`
  // has.
  for (const path of english.keys()) if (!texts.has(path)) faults.push(`${path}: missing`);
  for (const [path, text] of texts) {
    const englishText = english.get(path);
    // This also catches a text standing where the English has a group, since a group has no path
    // of its own in the flattened map. With nothing to compare against, the other checks are
    // skipped.
    if (typeof englishText !== 'string') {
      faults.push(`${path}: not in the English table`);
      continue;
    }
    if (typeof text !== 'string') {
      faults.push(`${path}: not a text`);
      continue;
    }
    // An empty text, allowed or not, still goes through the checks below, so its placeholders,
    // markers and build values are compared as well.
    if (text === '' && !deviations.emptyTexts?.includes(path)) faults.push(`${path}: empty`);
    if (placeholders(text).join() !== placeholders(englishText).join()) {
      faults.push(`${path}: placeholders ${placeholders(text).join()} instead of ${placeholders(englishText).join()}`);
    }
    if (occurrences(text, '<color>') !== occurrences(englishText, '<color>')) faults.push(`${path}: <color> markers`);
    if (buildValueCounts(text) !== buildValueCounts(englishText) && !deviations.buildValuesDiffer?.includes(path)) {
      faults.push(`${path}: build values ${buildValueCounts(text)} instead of ${buildValueCounts(englishText)}`);
    }
  }
  return faults;
}

/**
 * `Object.entries` types its keys as plain strings; the cast brings back the language codes needed
 * to index `DEVIATIONS`.
 */
const registered = Object.entries(textTables) as [LanguageCode, TableBuilder][];

describe('every registered text table', () => {
  it.each(registered)('%s has the form of the English table', (code, build) => {
    expect(tableFaults(build(SENTINELS) as TextTree, DEVIATIONS[code])).toEqual([]);
  });
});

describe('the English table', () => {
  // Built once while the tests are collected and shared by those below, which only read it.
  const texts = flatten(en(SENTINELS) as TextTree) as Map<string, string>;

  it('holds 792 texts in 32 namespaces and 22 top-level keys', () => {
    // A top-level value is either a namespace or a text of its own, 32 + 22 = 54 keys in all. The
    // 792 counts texts at every depth, including those 22, so adding a text means raising it.
    const top = Object.values(en(SENTINELS) as TextTree);
    expect(texts.size).toBe(792);
    expect(top.filter((value) => typeof value === 'object')).toHaveLength(32);
    expect(top.filter((value) => typeof value === 'string')).toHaveLength(22);
  });

  it('marks a span with a pair of <color> markers in exactly five texts', () => {
    const marked = [...texts].filter(([, text]) => text.includes('<color>'));
    expect(marked.map(([path]) => path).sort()).toEqual([
      'screen_details.bathroom_usage_average',
      'screen_details.bathroom_usage_day',
      'screen_details.user_active_average',
      'screen_details.user_active_day',
      'screen_home.add_cg_instruction_4',
    ]);
    // The filter above accepts a single marker; this makes sure that there is an opening and a
    // closing one.
    for (const [, text] of marked) expect(occurrences(text, '<color>')).toBe(2);
  });

  it('writes the build values into exactly the texts that carry them', () => {
    const carrying = [...texts]
      .filter(([, text]) => BUILD_VALUE_NAMES.some((name) => text.includes(SENTINELS[name])))
      .map(([path, text]) => [path, buildValueCounts(text)]);
    // These strings must match the output of `buildValueCounts` character for character, including
    // the "×" and the zero counts.
    const name = (n: number) => `name×${n} email×0 orvelleKit×0`;
    const email = 'name×0 email×1 orvelleKit×0';
    const kit = 'name×0 email×0 orvelleKit×1';
    // As an object, the result does not depend on the order of the texts, yet an unlisted text
    // with a build value fails just as a listed one without it does.
    expect(Object.fromEntries(carrying)).toEqual({
      'screen_home.add_cg_instruction_1': kit,
      'screen_home.add_cg_instruction_2': name(1),
      'screen_home.add_cg_instruction_4': email,
      'screen_home.add_existing_user_subtitle': kit,
      'screen_home.location_setting_allow': name(1),
      'screen_device.ble_permission_prompt': name(1),
      'screen_device.app_permission': name(1),
      'screen_about.paragraph_2': name(1),
      'screen_about.paragraph_3': name(1),
      'screen_about.paragraph_4': name(2),
      'screen_privacy.pp_1': name(2),
      'screen_privacy.pp_4': name(1),
      'screen_privacy.pp_29': email,
      'termcondition.term_1': name(1),
      'termcondition.term_2': name(1),
      'termcondition.term_3': name(2),
      'termcondition.term_4': name(2),
      'termcondition.term_6': name(2),
      'termcondition.term_7': name(2),
      'termcondition.term_8': name(1),
      'termcondition.term_11': email,
      'screen_details.guide.gw_guide_4': email,
    });
  });

  it('ends the last paragraph of each information page in two line breaks', () => {
    for (const path of ['screen_about.paragraph_5', 'screen_privacy.pp_29', 'termcondition.term_11']) {
      // The character before the breaks must not be a break itself, so there are exactly two.
      // `tableFaults` does not compare line breaks, so other tables may end differently.
      expect(texts.get(path)).toMatch(/[^\n]\n\n$/);
    }
    expect(texts.get('screen_privacy.pp_11')).toBe('Cookies');
  });

  it('gives the example profile id in the support address domain', () => {
    expect(en({ ...SENTINELS, email: 'care@home.example' }).screen_home.profile_id_hint).toBe(
      'Profile ID (e.g. ovu_00888@home.example)',
    );
  });
});

describe('the invariant check', () => {
  // Changes the table in place. The result is ignored, so a `delete` or an assignment can serve as
  // the whole body.
  type Mutation = (table: TextTree & ReturnType<typeof en>) => void;
  // Each case names the damage, causes it and gives a piece of the expected fault. The marker case
  // works by adding: `screen_details.times` has no marker in English, so a single one makes 1
  // against 0.
  const cases: [string, Mutation, string][] = [
    ['a missing key', (t) => delete (t.comm_str as Partial<typeof t.comm_str>).ok, 'comm_str.ok: missing'],
    ['an extra key', (t) => Object.assign(t.comm_str, { okay: 'OK' }), 'comm_str.okay: not in the English table'],
    ['an empty text', (t) => (t.comm_str.ok = ''), 'comm_str.ok: empty'],
    ['a dropped placeholder', (t) => (t.dialog.remove_profile_dlg = 'Remove %{name}?'), 'dialog.remove_profile_dlg'],
    ['a doubled placeholder', (t) => (t.comm_str.add_str = '%{str} %{str}'), 'comm_str.add_str: placeholders'],
    ['a misspelt placeholder', (t) => (t.comm_str.add_str = 'Add %{Str}'), 'comm_str.add_str: placeholders'],
    ['a lost marker', (t) => (t.screen_details.times = '<color>%{times}'), 'screen_details.times: <color>'],
    ['a lost build value', (t) => (t.screen_privacy.pp_4 = 'Terms'), 'screen_privacy.pp_4: build values'],
    ['a group flattened', (t) => Object.assign(t.zone, { title: 'zone' }), 'zone.title: not in the English table'],
  ];

  it.each(cases)('reports %s', (_what, mutate, fault) => {
    // Built anew for each case, because the mutation would otherwise carry over to the next.
    const table = pseudoTable(SENTINELS) as TextTree & ReturnType<typeof en>;
    // Starting from a table without faults shows that what is found afterwards comes from the
    // mutation.
    expect(tableFaults(table)).toEqual([]);
    mutate(table);
    // Looks for the fault among all those reported, since one change can cause several: turning
    // `zone.title` into a text also makes the texts of that group go missing.
    expect(tableFaults(table).join('\n')).toContain(fault);
  });
});
