/*
 * Checks the rules between a fetched profile record, the values the tab holds and the request a
 * save sends, along with the condition notes, dialled numbers and time zones shown beside them.
 * Most profile cases run a partial record through `fillFields` and then examine the fields, the
 * joined address or the output of `saveBody`. They share one text lookup, which must be
 * initialised first because gender is held as translated text and turned back into a letter by
 * comparing with that text. Dates are fixed, so ages do not drift with the clock.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CaregiverLink, UserProfile } from '../../api';
import { services } from '../../services';
import { conditionsHtml, isDiallable } from './conditionsHtml';
import {
  addressText,
  ageOn,
  birthDateOf,
  birthDateRange,
  fillFields,
  initialFields,
  saveBody,
  sortedCaregivers,
  type ProfileFields,
} from './profileFields';
import { caregiverContactLine } from './ProfileViewParts';

const t = services.t;
beforeAll(() => t.init());

/**
 * Neither 'en-us' nor 'pt' is listed: the starting code thus has no name to show, and 'pt' serves
 * as the unknown locale below.
 */
const LANGUAGES = [
  { code: 'en', annotate: 'English' },
  { code: 'zh', annotate: '繁體中文' },
];
/**
 * Months count from zero, so this is 28 December 2026.
 */
const TODAY = new Date(2026, 11, 28);

/**
 * The same record serves as the fetched one and as the stored profile, so the picture and the
 * other fields come from one source. Passing `before` chains two fills, as when a second record
 * arrives.
 */
function filled(record: Partial<UserProfile> | undefined, before: ProfileFields = initialFields()) {
  const full = record === undefined ? undefined : ({ _id: 'u_x', ...record } as UserProfile);
  return fillFields(before, { record: full, storedProfile: full, languages: LANGUAGES, today: TODAY, t });
}

describe('fillFields', () => {
  // An entity without gender still yields the stock 'male' picture, while the gender text stays
  // "--": the picture needs only an entity, the text needs a gender string.
  it('keeps the placeholders for everything a record lacks, and the numbers read "--"', () => {
    const fields = filled({ entity: {} });
    expect(fields).toMatchObject({
      name: '--',
      ageText: '--',
      genderText: '--',
      road: '--',
      languageName: '--',
      languageCode: 'en-us',
      timezone: '--',
      contactNumber: '--',
      callbackNumber: '--',
      birthDate: undefined,
      picture: 'male',
    });
    expect(addressText(fields)).toBe('--');
  });

  it('fills a full record: gender text, joined address, language name, zone, numbers, picture', () => {
    const fields = filled({
      entity: { name: 'Mei Lin Tan', gender: 'F', date_of_birth: '1941-03-12T00:00:00.000Z' },
      address: { road_name: '12 Jalan Bukit Merah', zip: '150012', country: 'SG' },
      locale: 'zh',
      timezone: 'Asia/Singapore',
      sms_number: '+6593456789',
      auto_callback_number: '+6591234567',
      medias: [{ url: 'https://pictures.example/mei.png' }],
    });
    // The age is 2026 - 1941 = 85, with no year taken off because 12 March has passed by 28
    // December.
    expect(fields).toMatchObject({
      name: 'Mei Lin Tan',
      ageText: '85',
      genderText: 'Female',
      road: '12 Jalan Bukit Merah',
      languageName: '繁體中文',
      languageCode: 'zh',
      timezone: 'Asia/Singapore',
      contactNumber: '+6593456789',
      picture: { uri: 'https://pictures.example/mei.png' },
    });
    expect(addressText(fields)).toBe('12 Jalan Bukit Merah, 150012, SG');
  });

  // The second fill starts from the first one's result. No entry matches 'pt', so only the code
  // moves on and the name from 'zh' remains.
  it('takes an unknown locale as the code and keeps the language name held before', () => {
    const first = filled({ locale: 'zh' });
    const next = filled({ locale: 'pt' }, first);
    expect(next.languageCode).toBe('pt');
    expect(next.languageName).toBe('繁體中文');
  });

  it('holds the road alone, so an edit of it never carries zip and country twice', () => {
    const fields = filled({ address: { road_name: '12 Jalan', zip: '150012', country: 'SG' } });
    expect(fields.road).toBe('12 Jalan');
    const body = saveBody({ userId: 'u_x', fields, contactInput: '+', callbackInput: '+', t });
    expect(body.AddressRoad).toBe('12 Jalan');
    // Only the road is replaced, as the edit form would do; zip and country are joined again from
    // their own fields.
    expect(addressText({ ...fields, road: '14 Jalan' })).toBe('14 Jalan, 150012, SG');
  });
});

describe('age and birth date', () => {
  // On 11 March 2026 the year difference of 85 loses one, giving 84; a day later it stands. The
  // last row has equal months, so the day decides: 1 is before 31, hence 84. Rows without a fourth
  // value use the default birth date.
  it.each([
    ['the day before the birthday', new Date(2026, 2, 11), 84],
    ['the birthday', new Date(2026, 2, 12), 85],
    ['a birth date on the last day of the year, in early December', new Date(2026, 11, 1), 84, '1941-12-31'],
  ])('counts completed years on %s', (_name, today, age, stored = '1941-03-12T00:00:00.000Z') => {
    expect(ageOn(birthDateOf(stored) as Date, today)).toBe(age);
  });

  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  it.each(['America/New_York', 'Asia/Shanghai', 'UTC'])(
    'reads and sends the stored calendar date unchanged under %s',
    (zone) => {
      // Set before any date is built, since the local getters used on the way to the save body
      // depend on the zone.
      process.env.TZ = zone;
      // Read as local time, the stored instant falls on the 11th west of UTC.
      if (zone === 'America/New_York') expect(new Date('1941-03-12T00:00:00.000Z').getDate()).toBe(11);
      const fields = filled({ entity: { name: 'Mei', date_of_birth: '1941-03-12T00:00:00.000Z' } });
      expect(fields.birthDate?.getDate()).toBe(12);
      const body = saveBody({ userId: 'u_x', fields, contactInput: '+', callbackInput: '+', t });
      // Month and day go out without leading zeros, taken from the local date that `birthDateOf`
      // made out of the UTC parts.
      expect(body.DateOfBirth).toBe('1941-3-12');
    },
  );

  // From 2026 that is 2026 - 122 = 1904 and 2026 - 18 = 2008, with month and day unchanged.
  it('offers dates from 122 to 18 years back', () => {
    const { minimumDate, maximumDate } = birthDateRange(new Date(2026, 11, 28));
    expect([minimumDate.getFullYear(), maximumDate.getFullYear()]).toEqual([1904, 2008]);
    expect([maximumDate.getMonth(), maximumDate.getDate()]).toEqual([11, 28]);
  });
});

describe('the save body', () => {
  // A function, so each row gets its own object and date. The held contact numbers stay at the
  // placeholder because `saveBody` takes the numbers from the two phone inputs instead.
  const base = (): ProfileFields => ({
    ...initialFields(),
    name: 'Mei',
    genderText: 'Female',
    road: '12 Jalan',
    hasAddress: true,
    timezone: 'Asia/Singapore',
    languageCode: 'zh',
    birthDate: new Date(1950, 2, 7),
  });

  it.each([
    [
      'a record lacking name, address, zone, gender and birth date sends none of them, and "en-us"',
      initialFields(),
      '+',
      '+',
      { UserId: 'u_x', ClearLastName: true, Locale: 'en-us', ClearSMSNumber: true, ClearAutoCallbackNumber: true },
    ],
    [
      'a full form sends every field, 7 March 1950 as 1950-3-7',
      base(),
      '+6593456789',
      '+6591234567',
      {
        UserId: 'u_x',
        FirstName: 'Mei',
        ClearLastName: true,
        Gender: 'F',
        DateOfBirth: '1950-3-7',
        AddressRoad: '12 Jalan',
        Locale: 'zh',
        Timezone: 'Asia/Singapore',
        SMSNumber: '+6593456789',
        AutoCallbackNumber: '+6591234567',
      },
    ],
    [
      'Male, and a contact input emptied to its "+" clears only that number',
      { ...base(), genderText: 'Male' },
      '+',
      '+6591234567',
      { Gender: 'M', ClearSMSNumber: true, AutoCallbackNumber: '+6591234567' },
    ],
  ])('%s', (_name, fields, contactInput, callbackInput, expected) => {
    const body = saveBody({ userId: 'u_x', fields, contactInput, callbackInput, t });
    // Rows that list `UserId` give the whole body, so an extra field fails them; the others name
    // only the fields of interest.
    if ('UserId' in expected) expect(body).toEqual(expected);
    else expect(body).toMatchObject(expected);
    // A partial match would not notice a number sent beside its clear flag, so its absence is
    // checked separately.
    if (contactInput === '+') expect(body).not.toHaveProperty('SMSNumber');
  });
});

describe('caregivers', () => {
  // `sms_number` is left off entirely when no number is passed, instead of being present but
  // undefined.
  const link = (role: string, id: string, sms?: string): CaregiverLink => ({
    role,
    user_id: { _id: id, email: `${id}@example.com`, entity: { name: id }, ...(sms ? { sms_number: sms } : {}) },
  });

  // The input is in neither the expected order nor its reverse; the first letters c, g, o settle
  // the result.
  it('are ordered by role as plain text', () => {
    const sorted = sortedCaregivers([link('other', 'a'), link('guardian', 'b'), link('care-provider', 'c')]);
    expect(sorted.map((l) => l.role)).toEqual(['care-provider', 'guardian', 'other']);
  });

  it.each([
    ['a bare country code is left out', '+65', 'x@example.com'],
    ['a number is shown after the e-mail', '+6591234567', 'x@example.com +6591234567'],
  ])('%s', (_name, sms, line) => {
    expect(caregiverContactLine(link('other', 'x', sms))).toBe(line);
  });
});

describe('the medical-conditions text', () => {
  // The editor name is a parameter so that a case can put markup into it.
  const note = (description: string, editor = 'Carol Bennett') => ({
    _id: 'n',
    description,
    edited_by: { _id: 'c', entity: { name: editor } },
    timestamp: '2026-12-01T00:00:00.000Z',
  });

  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', '<script', '<p>ok</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', 'onerror', ''],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'javascript:', 'go'],
    ['a style attribute', '<p style="position:fixed">x</p>', 'position:fixed', '<p>x</p>'],
  ])('drops %s', (_name, description, gone, kept) => {
    // The day formatter is a stub, which keeps the result independent of zone and language.
    const html = conditionsHtml([note(description)], () => '1 Dec 2026');
    expect(html).not.toContain(gone);
    expect(html).toContain(kept);
  });

  it('keeps formatting, escapes the editor name, ends each note with a rule, joins notes by an empty span', () => {
    const html = conditionsHtml(
      [note('<p><strong>b</strong> <em>i</em></p><ul><li>x</li></ul>', '<b>Eve</b>'), note('<p>2</p>')],
      () => '1 Dec 2026',
    );
    expect(html).toContain('<strong>b</strong> <em>i</em>');
    expect(html).toContain('<ul><li>x</li></ul>');
    // The same kind of markup is treated in two ways: tags in the description survive sanitising,
    // while those in the editor's name become numeric entities and show as plain text.
    expect(html).toContain('&#60;b&#62;Eve&#60;/b&#62; - ');
    expect(html).toContain('<hr><span></span>');
  });
});

describe('dialled numbers', () => {
  // "+" alone fails because at least one digit is required; "*", "#" and ";" fall outside the
  // permitted characters, so service codes and dial strings with extras are refused.
  it.each([
    ['+65 9123-4567', true],
    ['+6593456789', true],
    ['*#06#', false],
    ['12;34', false],
    ['+', false],
  ])('%s diallable: %s', (number, diallable) => {
    expect(isDiallable(number)).toBe(diallable);
  });
});

describe('time zones', () => {
  it('offers the 424 zones from Pacific/Midway to Pacific/Kiritimati, labelled with their offset', async () => {
    const { TIME_ZONE_ITEMS } = await import('./timeZones');
    expect(TIME_ZONE_ITEMS).toHaveLength(424);
    expect(TIME_ZONE_ITEMS[0]).toEqual({ label: 'Pacific/Midway (GMT-11:00)', value: 'Pacific/Midway' });
    // Index 423 is the last of 424, so together with the first entry this pins both ends of the
    // list.
    expect(TIME_ZONE_ITEMS[423].value).toBe('Pacific/Kiritimati');
  });
});
