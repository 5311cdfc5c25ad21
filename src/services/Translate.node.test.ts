/*
 * Checks how the translator installs its tables, switches language, falls back from one table to
 * another and fills placeholders. The tables come from a factory given to the constructor: the
 * real English one, a pseudo table whose texts start with `~`, and a regional one with one text
 * changed and one missing. The wording of a result therefore shows which table it came from.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { en, type BuildValues, type TextKey, type TextTable } from '../i18n';
import { BuildConfig } from '../config/buildConfig';
import { pseudoTable } from '../testing/pseudoTable';
import { fillPlaceholders, Translate } from './Translate';

const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };

/** The pseudo table with one key left out, as a table still being written would be. */
function withoutOk(table: TextTable): TextTable {
  // Destructuring takes `ok` out and keeps the rest. The cast is needed because the table type
  // requires every key.
  const { ok: _ok, ...comm_str } = table.comm_str;
  return { ...table, comm_str } as TextTable;
}

function chineseTables() {
  const zh = pseudoTable(VALUES);
  // A changed `cancel` and a missing `ok` let one table show both its own text and the fallback.
  const ch = withoutOk({ ...zh, comm_str: { ...zh.comm_str, cancel: 'simplified cancel' } });
  return { en: en(VALUES), zh, 'zh-CN': ch };
}

async function started(tables: () => Partial<Record<string, TextTable>> = chineseTables): Promise<Translate> {
  const t = new Translate(tables);
  await t.init();
  return t;
}

describe('Translate start-up', () => {
  it('installs the tables once and selects English; a second init changes nothing', async () => {
    const tables = vi.fn(chineseTables);
    const t = await started(tables);
    expect(t.lang).toBe('en');
    expect(t.do('comm_str.ok')).toBe('OK');
    // Moving away from English first shows that the second `init` does not reset the language
    // either.
    t.changeLang('zh');
    await t.init();
    expect(tables).toHaveBeenCalledTimes(1);
    expect(t.lang).toBe('zh');
  });

  it('ignores changeLang before init; the same call after init switches the texts', async () => {
    const t = new Translate(chineseTables);
    t.changeLang('zh');
    expect(t.lang).toBe('en');
    await t.init();
    // The early call is dropped, not remembered: after `init` the text is still English until the
    // language is set again.
    expect(t.do('comm_str.ok')).toBe('OK');
    t.changeLang('zh');
    expect(t.do('comm_str.ok')).toBe('~OK');
  });

  it('builds the registered tables with the build values by default', async () => {
    const t = new Translate();
    await t.init();
    // With no factory given, the text carries the kit name of `BuildConfig`, not the one in
    // `VALUES`.
    expect(t.do('screen_home.add_cg_instruction_1')).toBe(
      `Scan QR code attached on the ${BuildConfig.orvelleKit} box.`,
    );
  });

  it('lets an observer follow the language', async () => {
    const t = await started();
    const seen: string[] = [];
    // `autorun` runs once at once and again whenever something it read changes, so two switches
    // give three entries.
    const stop = autorun(() => seen.push(t.do('comm_str.cancel')));
    t.changeLang('zh');
    t.changeLang('zh-CN');
    stop();
    expect(seen).toEqual(['Cancel', '~Cancel', 'simplified cancel']);
  });
});

describe('Translate lookup', () => {
  // A regional code falls back to its base language and then to English. The fourth column only
  // tells the reader which step a row covers.
  it.each<[string, TextKey, string, string]>([
    ['zh-CN', 'comm_str.cancel', 'simplified cancel', 'its own text'],
    ['zh-CN', 'comm_str.ok', '~OK', 'a key its table lacks from zh'],
    ['fr', 'comm_str.ok', 'OK', 'a language without a table from English'],
    ['th-TH', 'comm_str.ok', 'OK', 'an unknown regional code from English'],
  ])('%s finds %s: %s', async (code, key, text) => {
    const t = await started();
    t.changeLang(code);
    expect(t.do(key)).toBe(text);
  });

  // The message names the current language and the whole key. A plain property read would find
  // `constructor` on an ordinary object, so inherited names must count as missing.
  it.each([
    ['an unknown key', 'comm_str.nothing', '[missing "en.comm_str.nothing" translation]'],
    ['a group, not a text', 'zone.title', '[missing "en.zone.title" translation]'],
    ['a name from the object prototype', 'constructor', '[missing "en.constructor" translation]'],
    ['a key under a text', 'comm_str.ok.more', '[missing "en.comm_str.ok.more" translation]'],
  ])('returns a readable text for %s', async (_what, key, text) => {
    const t = await started();
    // Keys the English table lacks, as a key made at run time may be.
    expect(t.do(key as TextKey)).toBe(text);
  });

  it("takes only the English table's keys: a misspelt one fails the type-check", async () => {
    const t = await started();
    // @ts-expect-error: no such key
    expect(t.do('comm_str.canel')).toBe('[missing "en.comm_str.canel" translation]');
  });

  it('returns the missing-translation text, not a throw, before the tables are installed', () => {
    // The language is `en` even before `init`, which is why the message already carries that
    // prefix.
    expect(new Translate(chineseTables).do('comm_str.ok')).toBe('[missing "en.comm_str.ok" translation]');
  });

  it('fills placeholders from the record and ignores values the text does not name', async () => {
    const t = await started();
    // A value may itself be a looked-up text, here `user`, while the unnamed `unused` leaves no
    // trace.
    expect(t.do('comm_str.add_str', { str: t.do('comm_str.user'), unused: 'x' })).toBe('Add user');
    expect(t.do('screen_details.user_active_day', { name: 'Ann', percent: 42 })).toBe(
      'Ann is active <color>42% of the time<color> during the day at home',
    );
    expect(t.do('last_seen_in', { zone: 'Kitchen', datetime: '' })).toBe('Last seen in Kitchen ');
    expect(t.do('screens_reminder.reminder_sent_out_before_hour', { interval: 1.5 })).toMatch(/^1\.5 hours before/);
  });
});

describe('fillPlaceholders', () => {
  // Filling is a single pass: text brought in by a value is not searched for placeholders again.
  // Only null and undefined values count as missing, so 0 and false are written out.
  it.each([
    ['a value holding a placeholder stays as given', 'Hi %{name}', { name: '%{name} %{other}' }, 'Hi %{name} %{other}'],
    [
      'lookup option names are plain values',
      '%{scope}/%{locale}/%{defaultValue}',
      { scope: 'a', locale: 'b', defaultValue: 'c' },
      'a/b/c',
    ],
    ['a name from the object prototype is missing', 'x%{constructor}', {}, 'x[missing "constructor" value]'],
    ['a missing or null value is marked', '%{a}-%{b}', { b: null }, '[missing "a" value]-[missing "b" value]'],
    ['a percent sign not before a brace is kept', '%{percent}% (%)', { percent: 7 }, '7% (%)'],
    ['zero and false are values', '%{a} %{b}', { a: 0, b: false }, '0 false'],
  ])('%s', (_what, text, values, result) => {
    expect(fillPlaceholders(text, values)).toBe(result);
  });
});
