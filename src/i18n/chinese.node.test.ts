/*
 * Checks the Traditional (`zh`) and Simplified (`zh-CN`, table `ch`) texts in two ways. Some tests
 * read single texts through `Translate`, as a screen would, with values filled in; others flatten
 * whole tables into maps from dotted path to text and compare them with each other and with
 * English. The script tests scan those maps for characters of the wrong script against lists of
 * known exceptions. The last group runs the time helpers on fixed local dates, where blanks count
 * as much as words.
 */
import { describe, expect, it } from 'vitest';
import { Translate } from '../services/Translate';
import { formatAMPM, getDeviceTimestamp, getHourDifferences, getParsedDate } from '../utils/timeTexts';
import { ch } from './ch';
import { en } from './en';
import { buildTextTables } from './allTables';
import type { BuildValues } from './index';
import { zh } from './zh';
import type { TextKey, TextValues } from '.';

/**
 * The tables flattened below and those inside `Translate` are built with the same values, so their
 * texts can be compared directly.
 */
const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };

/**
 * Makes a new `Translate` for each call, so a language chosen in one test cannot reach another.
 * The tables are initialised before the language is changed.
 */
async function inLanguage(code: 'zh' | 'zh-CN'): Promise<Translate> {
  const t = new Translate(() => buildTextTables(VALUES));
  await t.init();
  t.changeLang(code);
  return t;
}

type TextTree = { [key: string]: string | TextTree };

/**
 * Flattens nested tables to dotted paths: `{ time_parser: { h: x } }` gives `['time_parser.h',
 * x]`. Empty texts are kept, because the check is on the type and not on the content.
 */
function texts(tree: TextTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : texts(value, `${prefix}${key}.`),
  );
}

/**
 * A Map keeps insertion order, so its keys follow the table; `written` and `byTableOrder` both
 * depend on that.
 */
const traditional = new Map(texts(zh(VALUES) as TextTree));
const simplified = new Map(texts(ch(VALUES) as TextTree));
const english = new Map(texts(en(VALUES) as TextTree));

describe('the Chinese tables', () => {
  // The expected texts are exact down to their blanks. An empty value leaves the blank before it:
  // zone "厨房" with an empty `datetime` ends in "厨房 ".
  it.each<[string, TextKey, TextValues, string]>([
    ['zh', 'screen_elderly_profile.qr_validity', {}, '此二維碼有效期至'],
    ['zh-CN', 'screen_elderly_profile.qr_validity', {}, '此二维码有效期至'],
    ['zh', 'dialog.add_fail', { str: '用戶' }, '新增用戶失敗。請稍後再試。'],
    ['zh-CN', 'dialog.add_fail', { str: '用户' }, '新增用户失败。 请稍后再试。 '],
    ['zh', 'dialog.remove_profile_dlg', { name: '爸爸', list: '用戶' }, '您確定要從您的用戶列表中刪除 爸爸 嗎？'],
    ['zh-CN', 'comm_str.confirm_unpair', { name: '门磁' }, '你确定要取消配对 门磁 吗？'],
    [
      'zh',
      'screen_schedule.appointment',
      { person: '陳先生', type: '電話', contact: '91234567' },
      '您可以透過 電話 91234567 與 陳先生 預約',
    ],
    [
      'zh-CN',
      'screen_alert_rules.alert_option.alert_if_spent_more_than',
      { time: '2小时', zone: '浴室', from: '上午9:00', to: '下午6:00' },
      '发出警报如果在 浴室 逗留超过 2小时  从 上午9:00 到 下午6:00',
    ],
    [
      'zh-CN',
      'screens_reminder.reminder_sent_out_before_hour',
      { interval: 1.5 },
      '任務結束時間前1.5小時，如果任務未完成將發出警報。',
    ],
    ['zh', 'screens_reminder.times_a_day', { count: 3 }, '一天3次'],
    ['zh', 'screen_details.average_systolic', {}, '平均收縮壓：'],
    ['zh-CN', 'screen_details.avg_duration_is', {}, '. 平均时间是'],
    ['zh', 'screen_details.link_steadwick_tuya', {}, '鏈接 Steadwick 塗鴉'],
    ['zh-CN', 'screen_details.tuya', {}, '涂鸦'],
    ['zh', 'time_parser.time_ago_detail', { time: '5分鐘', detail: '下午3:05' }, '5分鐘之前, 於下午3:05'],
    ['zh-CN', 'time_parser.on_dateTime', { datetime: '2024年一月5日' }, '于 2024年一月5日'],
    ['zh', 'day_mon', {}, '星期一 '],
    ['zh-CN', 'last_seen_in', { zone: '厨房', datetime: '' }, '最后一次见在 厨房 '],
  ])('%s: %s reads %j', async (code, key, values, text) => {
    const t = await inLanguage(code as 'zh' | 'zh-CN');
    expect(t.do(key, values)).toBe(text);
  });

  it.each([
    ['zh', ['Carely 在家裡的一天中活動的', '時間佔42%', '']],
    ['zh-CN', ['Carely 在家裡的一天中活动的', '时间占42%', '']],
  ] as const)('%s ends the activity sentence with the coloured share of time', async (code, pieces) => {
    const t = await inLanguage(code);
    // The texts mark colour with `<color>` on both sides, so the odd pieces of the split are the
    // coloured ones. The empty last piece shows that the sentence ends right at the closing
    // marker.
    expect(t.do('screen_details.user_active_day', { name: 'Carely', percent: 42 }).split('<color>')).toEqual(pieces);
  });

  it.each(['zh', 'zh-CN'] as const)('%s colours only the support address in the add-user note', async (code) => {
    const t = await inLanguage(code);
    const pieces = t.do('screen_home.add_cg_instruction_4').split('<color>');
    // Three pieces mean exactly two markers, with the address alone between them.
    expect(pieces).toHaveLength(3);
    expect(pieces[1]).toBe(VALUES.email);
  });

  it('shows an empty second paragraph on the about page, and the English second paragraph as the third', () => {
    for (const table of [traditional, simplified]) {
      // An empty string and not undefined: the path must exist in the table, with nothing to show.
      expect(table.get('screen_about.paragraph_2')).toBe('');
      expect(table.get('screen_about.paragraph_3')).toContain(VALUES.name);
    }
    expect(traditional.get('screen_about.paragraph_3')).toContain('照顧者');
  });

  it('joins the offline-gateway guide through the devices link as the name of a screen', async () => {
    for (const [code, screen] of [
      ['zh', '畫面'],
      ['zh-CN', '屏幕'],
    ] as const) {
      const t = await inLanguage(code);
      const link = t.do('screen_device.title');
      expect(
        `${t.do('screen_details.guide.gw_guide_1b')} ${link} ${t.do('screen_details.guide.gw_guide_1c')}`,
      ).toContain(`Mini Gateway Wifi ${link} ${screen}`);
      // The link text is spliced between two separate texts, so the word for "screen" must open
      // the second one. With "设备" as the link this reads "前往 设备 屏幕再次".
      expect(`${t.do('screen_details.guide.gw_guide_3a')} ${link} ${t.do('screen_details.guide.gw_guide_3b')}`).toMatch(
        new RegExp(`前往 ${link} ${screen}再次`),
      );
    }
  });
});

describe('Simplified Chinese under zh-CN', () => {
  it('reads its own table: every Traditional path is there too, so nothing falls back to zh', async () => {
    // Goes one way only: a path that exists in `ch` but not in `zh` would pass.
    expect([...traditional.keys()].filter((path) => !simplified.has(path))).toEqual([]);
    const t = await inLanguage('zh-CN');
    expect(t.do('screen_device.title')).toBe('设备');
    expect(t.do('comm_str.caregiver')).toBe('照顾者');
  });

  it('shows English where the table keeps the English words, while zh has Chinese', async () => {
    const keptEnglish: TextKey[] = [
      'screen_home.location_setting_prompt',
      'screen_notif_pref.whatsapp_number',
      'screen_details.bp_tip',
      'screen_details.heart_rate_tip',
      'screen_details.glucose_tip',
      'screen_details.spo_tip',
      'screen_details.temp_tip',
      'screen_details.calorie_tip',
      'screen_details.distance_tip',
      'screen_details.step_tip',
      'screen_alert_rules.rule',
    ];
    const t = await inLanguage('zh-CN');
    expect(keptEnglish.map((key) => t.do(key))).toEqual(keptEnglish.map((key) => english.get(key)));
    // Shows that the English above cannot have come from the Traditional table, whose text differs
    // for each of these keys.
    for (const key of keptEnglish) expect(traditional.get(key)).not.toBe(english.get(key));
  });
});

/** Characters of one script only, common in the tables. */
const TRADITIONAL_CHARS = new Set(
  '設備機網請報戶時顯連線區錄發與確鏈這為們無對會點開關間說應電話碼號絡資訊鐘動從選離復別況裡佔',
);
/**
 * A character that both scripts use must stay out, or correct texts would be reported. That holds
 * for 里 and 占, the Simplified forms of the last two Traditional characters above, since
 * Traditional text can contain them too.
 */
const SIMPLIFIED_CHARS = new Set(
  '设备机网请报户时显连线区录发与确链这为们无对会点开关间说应电话码号络资讯钟动从选离复别况',
);

/** Texts that keep the other script on purpose. */
const SIMPLIFIED_IN_ZH = [
  'screen_details.confirm_unlink_tuya',
  'screen_details.unlink',
  'screen_home.add_cg_instruction_4',
];
/**
 * Must match the table exactly: a listed text that no longer holds a Traditional character fails
 * the test just as an unlisted one that does.
 */
const TRADITIONAL_IN_CH = [
  'comm_str.empty_filter',
  'comm_str.user',
  'comm_str.gender',
  'screen_home.incident_situation',
  'screen_details.distance',
  'screen_details.user_active_day',
  'screen_details.user_active_average',
  'screens_reminder.reminder_sent_out_before_hour',
];

/**
 * Returns the paths, in table order, whose text holds at least one of the characters, leaving out
 * the excepted paths.
 */
function written(table: Map<string, string>, characters: Set<string>, except: string[]): string[] {
  return [...table]
    .filter(([path, text]) => !except.includes(path) && [...text].some((c) => characters.has(c)))
    .map(([path]) => path);
}

describe('the script of each Chinese table', () => {
  it('writes zh in Traditional and ch in Simplified characters, but for the texts that keep the other script', () => {
    expect(written(traditional, SIMPLIFIED_CHARS, SIMPLIFIED_IN_ZH)).toEqual([]);
    expect(written(simplified, TRADITIONAL_CHARS, TRADITIONAL_IN_CH)).toEqual([]);
    // With no exceptions passed, the scan must return precisely the listed paths, so neither list
    // can go stale. They are sorted into table order, as `written` returns them, and copied first
    // because `sort` changes its array.
    expect(written(traditional, SIMPLIFIED_CHARS, [])).toEqual(
      SIMPLIFIED_IN_ZH.slice().sort(byTableOrder(traditional)),
    );
    expect(written(simplified, TRADITIONAL_CHARS, [])).toEqual(
      TRADITIONAL_IN_CH.slice().sort(byTableOrder(simplified)),
    );
  });

  it('keeps the Latin-letter terms', () => {
    expect(traditional.get('screen_device.input_mqtt_url')).toContain('MQTT Server URL');
    expect(simplified.get('screen_vital_data.glucose_legend')).toContain('mmol/L');
    for (const table of [traditional, simplified]) {
      for (const key of [
        'time_parser.h',
        'time_parser.m',
        'screen_device.identifier',
        'screen_device.url',
        'screen_privacy.pp_11',
      ]) {
        // Compared with the English table and not with literals, so a change to the English term
        // has to be made in both Chinese tables as well.
        expect(table.get(key)).toBe(english.get(key));
      }
    }
  });
});

/**
 * A path missing from the table gets index -1 and sorts first; the comparison then fails, as
 * `written` never returns such a path.
 */
function byTableOrder(table: Map<string, string>): (a: string, b: string) => number {
  const order = [...table.keys()];
  return (a, b) => order.indexOf(a) - order.indexOf(b);
}

describe('time texts in Chinese', () => {
  // The rows sit on both sides of the evening change: 18:59 is still 下午 and 19:00 is 晚上. Midnight
  // and noon both read as 12, told apart only by the word in front.
  it.each([
    [0, 30, '凌晨12:30'],
    [7, 5, '早上7:05'],
    [9, 15, '上午9:15'],
    [12, 0, '下午12:00'],
    [18, 59, '下午6:59'],
    [19, 0, '晚上7:00'],
  ])('%i:%i reads %s', async (hour, minute, text) => {
    const t = await inLanguage('zh');
    expect(formatAMPM(new Date(2024, 0, 5, hour, minute), t)).toBe(text);
  });

  it('writes durations with no blank between number and unit', async () => {
    const zhT = await inLanguage('zh');
    const chT = await inLanguage('zh-CN');
    // 185 minutes are 3 hours and 5 minutes, with a blank only between the two parts. 60 drops the
    // zero minutes and 45 has no hour part.
    expect([185, 60, 45].map((minutes) => getHourDifferences(minutes, zhT))).toEqual([
      '3小時 5分鐘',
      '1小時',
      '45分鐘',
    ]);
    expect(getHourDifferences(185, chT)).toBe('3小时 5分钟');
  });

  it('dates a report more than a day old by month and day, then the time', async () => {
    const t = await inLanguage('zh');
    // The month argument of `Date` counts from 0, so this is 5 January; the date is fixed in the
    // past, so its age is over a day whenever the test runs.
    expect(getDeviceTimestamp(new Date(2024, 0, 5, 15, 5), t)).toBe('一月5日 下午3:05');
  });

  it('keeps the blank after Monday before the comma of the long date', async () => {
    const t = await inLanguage('zh-CN');
    // 1 January 2024 was a Monday. The blank before the comma belongs to the weekday text itself,
    // so trimming that text would change this date.
    expect(getParsedDate(new Date(2024, 0, 1), t)).toBe('星期一 , 2024年一月1日');
  });
});
