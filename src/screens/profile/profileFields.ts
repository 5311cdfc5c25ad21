/** The profile tab's held values: read from a monitored user's record, and the save request built from them. */
import type { CaregiverLink, LanguageEntry, MonitoredProfileEdit, UserProfile } from '../../api';
import { avatarOf } from '../../flows/monitoredUserDay';
import type { TextLookup } from '../../i18n';
import { getParamDate } from '../../utils/timeTexts';

/** A value the record does not give; held, shown and (for the numbers) sent as such. */
export const PLACEHOLDER = '--';
/** The language code held before a record gives one. */
export const START_LANGUAGE = 'en-us';

/** The picture shown: an address, or the stock picture by gender. */
export type PictureChoice = { uri: string } | 'female' | 'male';

export interface ProfileFields {
  picture: PictureChoice | undefined;
  name: string;
  ageText: string;
  /** The text of `comm_str.male` or `comm_str.female`, or the placeholder. */
  genderText: string;
  /** The road name: what the address field edits and the save sends. */
  road: string;
  /** Zip and country of the record, joined after the road in view mode. */
  zip: string;
  country: string;
  /** Whether the record has an address at all; without one the row shows the placeholder. */
  hasAddress: boolean;
  languageName: string;
  languageCode: string;
  timezone: string;
  contactNumber: string;
  callbackNumber: string;
  /** The stored calendar date as a local date at midnight; none while the record gives none. */
  birthDate: Date | undefined;
  caregivers: CaregiverLink[];
}

export function initialFields(): ProfileFields {
  return {
    picture: undefined,
    name: PLACEHOLDER,
    ageText: PLACEHOLDER,
    genderText: PLACEHOLDER,
    road: PLACEHOLDER,
    zip: '',
    country: '',
    hasAddress: false,
    languageName: PLACEHOLDER,
    languageCode: START_LANGUAGE,
    timezone: PLACEHOLDER,
    contactNumber: PLACEHOLDER,
    callbackNumber: PLACEHOLDER,
    birthDate: undefined,
    caregivers: [],
  };
}

/**
 * The calendar date a stored birth date names, as a local date at midnight. The server keeps the day's midnight
 * UTC, so the date is read in UTC: read as local time it would be the day before west of UTC.
 */
export function birthDateOf(stored: unknown): Date | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  const instant = new Date(stored);
  if (Number.isNaN(instant.getTime())) return undefined;
  const date = new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  // Years below 100 would be read as 1900 onwards.
  date.setFullYear(instant.getUTCFullYear());
  return date;
}

/** Completed years from the birth date to `today` (local calendar dates). */
export function ageOn(birth: Date, today: Date): number {
  let years = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/** The date `years` before `from`, at local midnight. */
export function yearsBefore(from: Date, years: number): Date {
  return new Date(from.getFullYear() - years, from.getMonth(), from.getDate());
}

/** The range the birth-date picker offers: 122 years back at most, 18 years back at least. */
export function birthDateRange(today: Date): { minimumDate: Date; maximumDate: Date } {
  return { minimumDate: yearsBefore(today, 122), maximumDate: yearsBefore(today, 18) };
}

/** The address as view mode shows it: road, zip and country, each when not empty, joined by ", ". */
export function addressText(fields: Pick<ProfileFields, 'road' | 'zip' | 'country' | 'hasAddress'>): string {
  if (!fields.hasAddress && fields.road === PLACEHOLDER) return PLACEHOLDER;
  return [fields.road === PLACEHOLDER ? '' : fields.road, fields.zip, fields.country]
    .filter((part) => part !== '')
    .join(', ');
}

/** The caregivers ordered by role, by plain comparison of character codes; same roles keep their order. */
export function sortedCaregivers(list: readonly CaregiverLink[] | undefined): CaregiverLink[] {
  if (!Array.isArray(list)) return [];
  const role = (link: CaregiverLink) => (typeof link.role === 'string' ? link.role : '');
  return [...list].sort((a, b) => (role(a) < role(b) ? -1 : role(a) > role(b) ? 1 : 0));
}

/** The picture of a profile: its first media's address, else the stock picture by gender; none without entity. */
export function pictureOf(profile: UserProfile | undefined): PictureChoice | undefined {
  const avatar = avatarOf(profile);
  if (avatar.picture) return { uri: avatar.picture };
  if (profile?.entity) return avatar.gender === 'F' ? 'female' : 'male';
  return undefined;
}

export interface FillInput {
  /** The record just fetched; none at the first run. */
  record: UserProfile | undefined;
  /** The profile of the user in view, whose picture is shown. */
  storedProfile: UserProfile | undefined;
  languages: readonly LanguageEntry[];
  today: Date;
  t: TextLookup;
}

/** The held values after a record arrived: what the record lacks keeps the value held before. */
export function fillFields(before: ProfileFields, { record, storedProfile, languages, today, t }: FillInput) {
  const next: ProfileFields = { ...before };
  next.picture = pictureOf(storedProfile) ?? before.picture;
  const entity = record?.entity;
  if (typeof entity?.name === 'string') next.name = entity.name;
  const birth = birthDateOf(entity?.date_of_birth);
  if (birth) {
    next.birthDate = birth;
    next.ageText = String(ageOn(birth, today));
  }
  if (typeof entity?.gender === 'string') {
    next.genderText = t.do(entity.gender === 'F' ? 'comm_str.female' : 'comm_str.male');
  }
  if (record?.address && typeof record.address === 'object') {
    const { road_name: road, zip, country } = record.address;
    next.hasAddress = true;
    next.road = typeof road === 'string' ? road : '';
    next.zip = typeof zip === 'string' ? zip : '';
    next.country = typeof country === 'string' ? country : '';
  }
  if (typeof record?.locale === 'string') {
    next.languageCode = record.locale;
    const entry = languages.find((l) => l.code === record.locale);
    if (entry && typeof entry.annotate === 'string') next.languageName = entry.annotate;
  }
  if (record) {
    next.caregivers = sortedCaregivers(record.caregivers);
    next.contactNumber = typeof record.sms_number === 'string' ? record.sms_number : PLACEHOLDER;
    next.callbackNumber = typeof record.auto_callback_number === 'string' ? record.auto_callback_number : PLACEHOLDER;
  }
  if (typeof record?.timezone === 'string') next.timezone = record.timezone;
  return next;
}

/** The language name after a choice of code: the first entry's name with that code, else as it was. */
export function languageNameFor(code: string, languages: readonly LanguageEntry[], before: string): string {
  const entry = languages.find((l) => l.code === code);
  return entry && typeof entry.annotate === 'string' ? entry.annotate : before;
}

export interface SaveInput {
  userId: string;
  fields: ProfileFields;
  /** The phone inputs' current values. */
  contactInput: string;
  callbackInput: string;
  t: TextLookup;
}

/** A phone input counts as emptied when nothing but its "+" (or nothing) is left. */
function isCleared(value: string): boolean {
  const trimmed = value.trim();
  return trimmed === '+' || trimmed === '';
}

/**
 * The body of the profile save. Values never given (the placeholder) are left out rather than stored: a
 * "--" name, road or zone, a gender never chosen and a birth date never held or chosen.
 */
export function saveBody({ userId, fields, contactInput, callbackInput, t }: SaveInput): MonitoredProfileEdit {
  const body: MonitoredProfileEdit = { UserId: userId };
  if (fields.name !== PLACEHOLDER) body.FirstName = fields.name;
  body.ClearLastName = true;
  if (fields.genderText !== PLACEHOLDER) {
    body.Gender = fields.genderText === t.do('comm_str.female') ? 'F' : 'M';
  }
  if (fields.birthDate) body.DateOfBirth = getParamDate(fields.birthDate);
  if (fields.road !== PLACEHOLDER) body.AddressRoad = fields.road;
  body.Locale = fields.languageCode;
  if (fields.timezone !== PLACEHOLDER) body.Timezone = fields.timezone;
  if (isCleared(contactInput)) body.ClearSMSNumber = true;
  else body.SMSNumber = contactInput.trim();
  if (isCleared(callbackInput)) body.ClearAutoCallbackNumber = true;
  else body.AutoCallbackNumber = callbackInput.trim();
  return body;
}

/** The value a phone input starts with: the held number, or empty for the placeholder. */
export function phoneInputValue(held: string): string {
  return held === PLACEHOLDER ? '' : held;
}

/** The number a phone input's change gives: none when only the calling code is left. */
export function typedNumber(value: string, callingCode: string): string {
  return value === `+${callingCode}` ? '' : value;
}
