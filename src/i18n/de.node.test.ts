/*
 * Pins the exact German wording: single texts looked up by key with sample values, results of the
 * date, clock and duration helpers, and sentences joined from several texts. Each test gets its
 * own translator from `german()`, which takes tables built from one set of build values and then
 * switches the language, so no language choice passes from test to test. The expected strings
 * include word order and blanks at the ends, so a change of wording in the table has to be made
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { Translate } from '../services/Translate';
import { days_abbr, formatAMPM, getHourDifferences, getParsedDate } from '../utils/timeTexts';
import { buildTextTables } from './allTables';
import type { BuildValues } from './index';
import type { TextKey, TextValues } from '.';

/**
 * Invented values that are written into the texts when the tables are built. The name and the kit
 * name are spelt out again in the expectations below and must change together with them; the
 * address is compared through `VALUES.email` and follows by itself.
 */
const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };

/**
 * The tables are handed over as a function, and `init` is awaited before the language is chosen.
 * Tests must await this helper before they look up a text.
 */
async function german(): Promise<Translate> {
  const t = new Translate(() => buildTextTables(VALUES));
  await t.init();
  t.changeLang('de');
  return t;
}

describe('the German table', () => {
  // A row holds a key, the values for its placeholders and the exact result. A blank at the end
  // belongs to the text, as in "Türstatus: ", and must not be trimmed. An empty value leaves the
  // blanks around it standing: `last_seen_in` with zone "Küche" and an empty `datetime` gives
  // "Zuletzt gesehen in Küche " with its closing blank.
  it.each<[TextKey, TextValues, string]>([
    ['zone.in_zone', { zone: 'Küche' }, 'im Küche'],
    ['time_parser.less_than_1_min', {}, 'weniger als 1 minute'],
    ['time_parser.a_day_ago_detail', { detail: '9:05 AM' }, 'vor 1 tag um 9:05 AM'],
    ['time_parser.short_date', { date: 5, month: 'Mär', time: '9:05 AM' }, '5 Mär um 9:05 AM'],
    ['comm_str.update_str', { str: 'Profil' }, 'Profil aktualisieren '],
    ['comm_str.edit_str', { str: 'Profil' }, 'Profil Bearbeiten'],
    ['comm_str.empty_str', { str: 'Benutzer' }, 'Leere Benutzer'],
    [
      'dialog.remove_profile_dlg',
      { name: 'Papa', list: 'Benutzer' },
      'Sind Sie sicher, dass Sie Papa aus Ihrer Benutzer-Liste entfernen möchten?',
    ],
    [
      'dialog.update_fail',
      { str: 'Profil' },
      'Aktualisierung von Profil fehlgeschlagen. Bitte versuchen Sie es später erneut.',
    ],
    ['screen_elderly_profile.years_old', { age: 81 }, '81 jahre alt'],
    ['screen_elderly_profile.qr_validity', {}, 'Dieser QR-Code ist gültig bis '],
    ['screen_details.last_door_status', {}, 'Türstatus: '],
    ['screen_details.times', { times: 4 }, '4 mal'],
    ['screen_schedule.last_maintained_by', { name: 'Anne' }, 'Zuletzt gewartet von: Anne'],
    ['screens_reminder.times_a_day', { count: 3 }, '3 Mal am Tag'],
    ['last_seen_in', { zone: 'Küche', datetime: '' }, 'Zuletzt gesehen in Küche '],
  ])('%s reads %j', async (key, values, text) => {
    const t = await german();
    expect(t.do(key, values)).toBe(text);
  });

  it('writes a weekday date as the two-letter day, a comma, the day, the German month and the year', async () => {
    const t = await german();
    // `Date` counts months from 0, so 2 is March and 11 is December. 5 March 2024 is a Tuesday,
    // hence "Di", and 1 December 2024 a Sunday, hence "So".
    expect(getParsedDate(new Date(2024, 2, 5), t)).toBe('Di, 5 Mär 2024');
    expect(getParsedDate(new Date(2024, 11, 1), t)).toBe('So, 1 Dez 2024');
  });

  it('keeps the 12-hour clock with AM and PM, hour 12 both after midnight and after noon', async () => {
    const t = await german();
    // Hours 0 and 12 are both written as 12, so only the period tells them apart. 19:30 is the
    // plain afternoon case, 19 - 12 = 7, and minute 5 is padded to "05".
    expect(formatAMPM(new Date(2024, 2, 5, 0, 5), t)).toBe('12:05 AM');
    expect(formatAMPM(new Date(2024, 2, 5, 12, 5), t)).toBe('12:05 PM');
    expect(formatAMPM(new Date(2024, 2, 5, 19, 30), t)).toBe('7:30 PM');
  });

  it('tells singular and plural durations apart', async () => {
    const t = await german();
    // The argument is in minutes. 61 is 1 × 60 + 1, which needs both singulars; 125 is 2 × 60 + 5,
    // which needs both plurals.
    expect(getHourDifferences(61, t)).toBe('1 Stunde 1 Minute');
    expect(getHourDifferences(125, t)).toBe('2 Stunden 5 Minuten');
  });

  it('gives the German initials to the weekday buttons of the reminder editor', async () => {
    const t = await german();
    // The days run from Sunday to Saturday. S, M and D each stand for two days, so the comparison
    // has to go by position.
    expect(days_abbr.map((key) => t.do(`screens_reminder.${key}`))).toEqual(['S', 'M', 'D', 'M', 'D', 'F', 'S']);
  });

  it('reads the bathroom duration as two sentences, the second beginning after ". Die"', async () => {
    const t = await german();
    // The six pieces are joined without a separator. Only the blank before each duration is added
    // here, so the other blanks and the full stop between the sentences must come from the table.
    // One minute takes the singular key `min_str`, 12 and 6 take `mins_str`.
    const sentence = [
      t.do('screen_details.longest_bathroom_usage'),
      ` ${t.do('time_parser.mins_str', { min: 12 })}`,
      t.do('screen_details.shortest_bathroom_usage'),
      ` ${t.do('time_parser.min_str', { min: 1 })}`,
      t.do('screen_details.avg_duration_is'),
      ` ${t.do('time_parser.mins_str', { min: 6 })}`,
    ].join('');
    expect(sentence).toBe(
      'Die längste Badezimmernutzung beträgt 12 Minuten und die kürzeste Verwendung ist 1 Minute. ' +
        'Die durchschnittliche Dauer beträgt 6 Minuten',
    );
  });

  it('marks only the support address, and the percentage and count phrases, between the markers', async () => {
    const t = await german();
    // A pair of markers cuts a text into three parts: before, marked and after. Index 1 is
    // therefore the marked span.
    expect(t.do('screen_home.add_cg_instruction_4').split('<color>')[1]).toBe(VALUES.email);
    // Getting three parts also proves that there are exactly two markers. The blanks next to the
    // span stand outside it, and the number is marked together with its words.
    expect(t.do('screen_details.user_active_day', { name: 'Papa', percent: 42 }).split('<color>')).toEqual([
      'Papa ist tagsüber zu Hause ',
      '42% der Zeit',
      ' aktiv',
    ]);
    // The 14 days are fixed words of the text; only the name and the count are passed in.
    expect(t.do('screen_details.bathroom_usage_average', { name: 'Papa', times: 5 }).split('<color>')).toEqual([
      'Papa hat in den letzten 14 Tagen durchschnittlich ',
      '5 Mal',
      ' pro Tag die Toilette benutzt',
    ]);
  });

  it('ends an alert rule with its time, zone and period after the German words', async () => {
    const t = await german();
    // Lookups are nested from the inside out: "Küche" fills `zone.in_zone`, and the finished
    // phrase "im Küche" then fills the `zone` of the rule.
    const zone = t.do('zone.in_zone', { zone: t.do('zone.kitchen') });
    expect(
      t.do('screen_alert_rules.alert_option.alert_if_no_activity', {
        time: '2 Stunden',
        zone,
        from: '8:00 AM',
        to: '6:00 PM',
      }),
    ).toBe('Warnung, wenn seit mehr als keine Aktivitäten erkannt werden 2 Stunden im Küche von 8:00 AM bis 6:00 PM');
    // Here `from` takes a whole phrase instead of a clock time and no `to` is passed, so this text
    // has no "von" or "bis" of its own.
    expect(
      t.do('screen_alert_rules.alert_option.alert_if_user_is_away_from', {
        time: '3 Stunden',
        from: t.do('screen_alert_rules.for_all_day'),
      }),
    ).toBe('Warnung, wenn der Benutzer länger als abwesend ist 3 Stunden für den ganzen Tag');
  });

  it('joins the build values to the following noun with a hyphen', async () => {
    const t = await german();
    // No values are passed, because the kit name entered the text when the table was built. The
    // table supplies "-Box", which gives "Carely Kit-Box".
    expect(t.do('screen_home.add_cg_instruction_1')).toBe('Scannen Sie den QR-Code auf der Carely Kit-Box.');
    expect(t.do('screen_home.add_existing_user_subtitle')).toContain('Für das Carely Kit-Produkt');
    expect(t.do('screen_home.add_cg_instruction_2')).toContain('die Carely-App');
  });

  it('runs the offline-gateway guide on through the devices link as the screen name', async () => {
    const t = await german();
    const link = t.do('screen_device.title');
    expect(link).toBe('Geräte');
    // The blanks on both sides of the link are added here, so the texts must have none at the
    // joints; one more would break the expected single blanks.
    expect(`${t.do('screen_details.guide.gw_guide_1b')} ${link} ${t.do('screen_details.guide.gw_guide_1c')}`).toContain(
      'über den Geräte bildschirm. Folgen Sie',
    );
    expect(`${t.do('screen_details.guide.gw_guide_3a')} ${link} ${t.do('screen_details.guide.gw_guide_3b')}`).toContain(
      'gehen Sie zum Geräte bildschirm und',
    );
  });
});
