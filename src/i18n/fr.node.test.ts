/*
 * Pins the exact French wording, with special care for the no-break space that stands before some
 * punctuation marks and units. Most tests look texts up through a translator that `french()` has
 * switched to French, alone or by way of the date and time helpers. The last one flattens the
 * whole table built by `fr` and searches the raw texts, so it also covers texts that no row names.
 */
import { describe, expect, it } from 'vitest';
import { Translate } from '../services/Translate';
import { days_abbr, formatAMPM, getDeviceTimestamp, getParsedDate } from '../utils/timeTexts';
import { fr } from './fr';
import { buildTextTables } from './allTables';
import type { BuildValues } from './index';
import type { TextKey, TextValues } from '.';

const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };

/**
 * Has to be awaited, as `init` finishes before the language is switched. Each caller gets a
 * translator of its own.
 */
async function french(): Promise<Translate> {
  const t = new Translate(() => buildTextTables(VALUES));
  await t.init();
  t.changeLang('fr');
  return t;
}

type TextTree = { [key: string]: string | TextTree };

/**
 * Carries the path down through `prefix`, which gains a key and a dot at each level:
 * "screen_details.", then "screen_details.guide.". `flatMap` merges the lists of the groups into
 * one flat list.
 */
function texts(tree: TextTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : texts(value, `${prefix}${key}.`),
  );
}

describe('the French table', () => {
  it.each<[TextKey, TextValues, string]>([
    ['comm_str.confirm_unpair', { name: 'Capteur' }, 'Êtes-vous sûr de vouloir dissocier Capteur\u00a0?'],
    [
      'dialog.remove_profile_dlg',
      { name: 'Papa', list: 'utilisateur' },
      'Êtes-vous sûr de vouloir supprimer Papa de votre liste utilisateur\u00a0?',
    ],
    ['comm_str.search_str', { str: 'Nom' }, 'Nom de recherche'],
    ['comm_str.last_update', { date: '5 Mar 2024' }, 'Dernière mise à jour: 5 Mar 2024'],
    ['screen_alerts.last_ack_by', { name: 'Anne' }, 'Dernier accusé de réception par\u00a0: Anne'],
    ['screens_reminder.remind_every', { interval: 15 }, 'Rappeler toutes les 15\u00a0minutes'],
    ['screens_reminder.times_a_day', { count: 3 }, '3\u00a0fois par jour'],
    ['zone.in_zone', { zone: 'Cuisine' }, 'dans le Cuisine'],
    ['time_parser.a_day_ago_detail', { detail: '9:05 AM' }, 'il y a 1 jour, le 9:05 AM'],
    ['screen_details.average_systolic', {}, 'Systolique moyenne\u00a0: '],
    ['screen_details.last_door_status', {}, 'État de la porte\u00a0: '],
    ['screen_details.shortest_bathroom_usage', {}, " et l'utilisation la plus courte est"],
    ['screen_elderly_profile.qr_validity', {}, "Ce code QR est valable jusqu'au "],
    ['time_parser.just_now', {}, "tout à l' heure"],
    ['time_parser.few_seconds_ago', {}, 'il ya quelques secondes'],
  ])('%s reads %j', async (key, values, text) => {
    const t = await french();
    expect(t.do(key, values)).toBe(text);
  });

  it('puts "il y a" before a duration made of the French minute text', async () => {
    const t = await french();
    // Five minutes are 5 × 60,000 ms, counted back from the moment of the call, because the helper
    // gives an age and not a fixed date.
    expect(getDeviceTimestamp(Date.now() - 5 * 60_000, t)).toBe('il y a 5 minutes');
  });

  it('reads dates day, month, year; Tuesday and March are both "Mar"', async () => {
    const t = await french();
    expect(getParsedDate(new Date(2024, 2, 5), t)).toBe('Mar, 5 Mar 2024');
  });

  it('gives AM to the hours 0 to 11 and PM to 12 to 23, whatever period key the hour selects', async () => {
    const t = await french();
    // The day is fixed and only the hour runs from 0 to 23. `slice(-2)` cuts "AM" or "PM" off the
    // end, so this relies on the period coming last.
    const periods = Array.from({ length: 24 }, (_, hour) => formatAMPM(new Date(2024, 2, 5, hour, 7), t).slice(-2));
    expect(periods).toEqual([...Array<string>(12).fill('AM'), ...Array<string>(12).fill('PM')]);
  });

  it('keeps the English initials on the weekday buttons of the reminder editor', async () => {
    const t = await french();
    // These letters are looked up in the French table like any other text, so giving its day keys
    // French initials means changing this list.
    expect(days_abbr.map((key) => t.do(`screens_reminder.${key}`))).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });

  it('highlights only the percentage phrase and the support address between the markers', async () => {
    const t = await french();
    // Both blanks lie outside the markers, so the highlighted span starts at the number and ends
    // with "temps".
    expect(t.do('screen_details.user_active_day', { name: 'Papa', percent: 42 }).split('<color>')).toEqual([
      'Papa est actif ',
      '42% du temps',
      ' pendant la journée à la maison',
    ]);
    expect(t.do('screen_home.add_cg_instruction_4').split('<color>')[1]).toBe(VALUES.email);
  });

  it('runs the offline-gateway guide on through the link word', async () => {
    const t = await french();
    // The link word comes from the table here, while the second sentence below spells out
    // "Dispositifs". A new screen title therefore means changing both expectations and that
    // literal.
    const sentence = [
      t.do('screen_details.guide.gw_guide_1b'),
      t.do('screen_device.title'),
      t.do('screen_details.guide.gw_guide_1c'),
    ].join(' ');
    expect(sentence).toContain('via Dispositifs écran. ');
    expect(
      `${t.do('screen_details.guide.gw_guide_3a')} Dispositifs ${t.do('screen_details.guide.gw_guide_3b')}`,
    ).toContain('allez à Dispositifs Écran et configurez');
  });

  it('never puts an ordinary blank before "?", "!", ":" or ";"', () => {
    // The pattern finds only an ordinary blank right before one of the four marks; a no-break
    // space or no space at all passes. Placeholders are still unfilled, so blanks inside values
    // given at run time are not covered.
    const loose = texts(fr(VALUES) as TextTree).filter(([, text]) => / [?!:;]/.test(text));
    // Comparing with an empty list instead of counting makes a failure print the path and text of
    // each offender.
    expect(loose).toEqual([]);
  });
});
