/*
 * Checks the Thai texts as a reader sees them. Most tests build a fresh Translate over all the
 * tables, switch it to Thai and compare complete strings, either looked up by key or put together
 * by the date helpers. The last test goes round the service and compares the tables that th and en
 * build from the same values. Dates are made from local parts, so the expected clock times hold in
 * every time zone.
 */
import { describe, expect, it } from 'vitest';
import { Translate } from '../services/Translate';
import { days_abbr, formatAMPM, getDeviceTimestamp, getParsedDate } from '../utils/timeTexts';
import { en } from './en';
import { buildTextTables } from './allTables';
import type { BuildValues } from './index';
import { th } from './th';
import type { TextKey, TextValues } from '.';

/**
 * The e-mail address comes back in the expectations: as the marked piece of add_cg_instruction_4,
 * and spelled out in the two patterns of the last test. Change it in all of these together.
 */
const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };

/**
 * A new service for each call keeps the language switch of one test out of the others; init is
 * awaited before the language changes.
 */
async function thai(): Promise<Translate> {
  const t = new Translate(() => buildTextTables(VALUES));
  await t.init();
  t.changeLang('th');
  return t;
}

/**
 * Both notes are spelled out rather than read from the table, so a change to either Thai text
 * fails the tests that use it.
 */
const AM_NOTE = 'น. (00.00 - 12.00 น.)';
const PM_NOTE = 'น. (13.00 - 23.59 น.)';

describe('the Thai table', () => {
  // Each row is key, values and expected text. toBe makes blanks count: with an empty datetime,
  // last_seen_in must still end in the blank that stood before the placeholder.
  it.each<[TextKey, TextValues, string]>([
    ['alert_state.normal', { name: 'คุณแม่' }, 'คุณแม่ ดูเหมือนจะปกติ'],
    ['comm_str.empty_str', { str: 'โซน' }, 'โซนว่างเปล่า'],
    ['dialog.delete_success', { str: 'กฎ' }, 'ลบกฎ สำเร็จแล้ว'],
    ['dialog.remove_profile_dlg', { name: 'พ่อ', list: 'ผู้ใช้งาน' }, 'คุณแน่ใจหรือไม่ว่าต้องการลบพ่อออกจากรายการผู้ใช้งานของคุณ?'],
    ['time_parser.time_ago', { time: '5 นาที' }, '5 นาทีที่ผ่านมา'],
    ['time_parser.before_time', { time: '2 ชั่วโมง' }, 'ก่อน 2 ชั่วโมง'],
    ['time_parser.a_day_ago_detail', { detail: '9:05' }, 'เมื่อวาน ที่ 9:05'],
    ['last_seen_in', { zone: 'ห้องนอน', datetime: '' }, 'พบเห็นครั้งสุดท้ายใน ห้องนอน '],
    [
      'screen_alert_rules.alert_option.alert_if_no_activity',
      { time: '2 ชั่วโมง', zone: 'ในครัว', from: '08:00', to: '20:00' },
      'แจ้งเตือนหากไม่มีกิจกรรมตรวจพบเกิน 2 ชั่วโมง ในครัว ตั้งแต่ 08:00 ถึง 20:00',
    ],
    ['screens_reminder.reminder_sent_out_before_min', { interval: 15 }, 'เตือนก่อนส่งออก 15(นาที)'],
    ['screens_reminder.reminder_sent_out_before_hour', { interval: 1.5 }, 'เตือนก่อนส่งออก 1.5 (ชั่วโมง)'],
    ['screen_details.average_diastolic', {}, '\u0e48ค่าเฉลี่ย Diastolic: '],
    ['screen_details.shortest_bathroom_usage', {}, 'และการใช้งานสั้นที่สุดคือ'],
    ['screen_elderly_profile.qr_validity', {}, 'รหัส QR code นี้ใช้ได้จนถึง'],
    ['screen_vital_data.systolic_legend', {}, 'Sys (mmHg)'],
  ])('%s reads %j', async (key, values, text) => {
    const t = await thai();
    expect(t.do(key, values)).toBe(text);
  });

  it('writes an old device report as day, full month name, "เวลา" and the clock time with its note', async () => {
    const t = await thai();
    // Months count from 0, so 2 is March; the hour 14 reads as 14 - 12 = 2, without a leading
    // zero.
    expect(getDeviceTimestamp(new Date(2024, 2, 5, 14, 30), t)).toBe(`5 เดือนมีนาคม เวลา 2:30 ${PM_NOTE}`);
  });

  it('shows the hour 12 both just after midnight and just after noon, each with its own note', async () => {
    const t = await thai();
    // The hour 0 reads as 12 and the minute 5 is padded to 05.
    expect(formatAMPM(new Date(2024, 2, 5, 0, 5), t)).toBe(`12:05 ${AM_NOTE}`);
    expect(formatAMPM(new Date(2024, 2, 5, 12, 5), t)).toBe(`12:05 ${PM_NOTE}`);
  });

  it('gives the morning note to the hours 0 to 11 and the afternoon note to 12 to 23', async () => {
    const t = await thai();
    // The index serves as the hour. Stripping the hour and ":07 " leaves just the note; a time in
    // another form would keep its digits and fail the comparison.
    const notes = Array.from({ length: 24 }, (_, hour) =>
      formatAMPM(new Date(2024, 2, 5, hour, 7), t).replace(/^\d+:07 /, ''),
    );
    expect(notes).toEqual([...Array<string>(12).fill(AM_NOTE), ...Array<string>(12).fill(PM_NOTE)]);
  });

  it('joins a Monday, with the blank its name carries, directly to "ที่"', async () => {
    const t = await thai();
    // 4 March 2024 is a Monday.
    expect(getParsedDate(new Date(2024, 2, 4), t)).toBe('วันจันทร์ ที่ 4 เดือนมีนาคม 2024');
  });

  it('keeps the English initials on the weekday buttons of the reminder editor', async () => {
    const t = await thai();
    // days_abbr holds the last part of each key and is compared in order, so it has to start with
    // Sunday.
    expect(days_abbr.map((key) => t.do(`screens_reminder.${key}`))).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });

  it('marks the percentage, the visit count and the support address, and nothing else', async () => {
    const t = await thai();
    // The same marker opens and closes a marked stretch, so the piece at index 1 is the marked
    // one. Exactly three pieces mean exactly one marked stretch.
    expect(t.do('screen_details.user_active_day', { name: 'พ่อ', percent: 42 }).split('<color>')).toEqual([
      'พ่อ ใช้งาน ',
      '42% ใน',
      'ระหว่างวันที่บ้าน',
    ]);
    expect(t.do('screen_details.bathroom_usage_day', { name: 'พ่อ', times: 3 }).split('<color>')).toEqual([
      'พ่อ ใช้ห้องน้ำ ',
      '3 ครั้ง',
      'ครั้งในหนึ่งวัน',
    ]);
    // The marked piece must be the bare address, with no blank inside the markers.
    expect(t.do('screen_home.add_cg_instruction_4').split('<color>')[1]).toBe(VALUES.email);
  });

  it('runs the offline-gateway guide on through the devices-tab link as the name of a screen', async () => {
    const t = await thai();
    const link = t.do('screen_device.title');
    expect(link).toBe('อุปกรณ์');
    // Each pair holds the text before the link and the text after it; "as const" keeps the names
    // literal, so the keys built from them still type-check.
    for (const [before, after] of [
      ['gw_guide_1b', 'gw_guide_1c'],
      ['gw_guide_3a', 'gw_guide_3b'],
    ] as const) {
      const sentence = `${t.do(`screen_details.guide.${before}`)} ${link} ${t.do(`screen_details.guide.${after}`)}`;
      // The blanks around the link come from the template above, so this holds when the second
      // text itself begins with "หน้าจอ".
      expect(sentence).toContain(` ${link} หน้าจอ`);
    }
  });

  it('shows the English paragraphs of the information pages under Thai titles, two more line breaks at the end', () => {
    const thaiTable = th(VALUES);
    const english = en(VALUES);
    for (const page of ['screen_about', 'screen_privacy', 'termcondition'] as const) {
      const { title, ...paragraphs } = thaiTable[page];
      const { title: englishTitle, ...englishParagraphs } = english[page];
      expect(title).not.toBe(englishTitle);
      // Spreading false adds nothing, so screen_about must equal the English paragraphs exactly,
      // while the other two pages differ in their last paragraph.
      expect(paragraphs).toEqual({
        ...englishParagraphs,
        ...(page === 'screen_privacy' && { pp_29: `${english.screen_privacy.pp_29}\n\n` }),
        ...(page === 'termcondition' && { term_11: `${english.termcondition.term_11}\n\n` }),
      });
    }
    // Four breaks are the two that end the English text plus the two added in Thai.
    expect(thaiTable.screen_privacy.pp_29).toMatch(/help@carely\.test\.\n{4}$/);
    expect(thaiTable.termcondition.term_11).toMatch(/help@carely\.test\.\n{4}$/);
  });
});
