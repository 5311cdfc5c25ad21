/**
 * The caregiver's monitored users: the list, one profile, creating and linking (by profile id, share code or
 * gateway code), removing, editing, the avatar, the profile QR texts, the caregivers of a user and the
 * enterprise's users by level.
 */
import timezones from 'timezones-list';
import { decipher, encipher } from '../cipher';
import { calendarDay, isTimeZone } from '../monitoring/localDays';
import { missed } from '../guesses';
import { hashPasswordAsync, verifyPassword } from '../passwords';
import { accountOf, caregiverRows, caresFor, LEVEL, levelOf, monitoredUser, reachableUser } from '../people/access';
import { defaultZones, newCode, newId, newToken, peopleData, userRows } from '../people/data';
import { countOf, filledText } from '../fields';
import { isGender, isPhone, isRelationship, MEDIA_LIST_PROBLEM, mediaListOf } from '../people/input';
import { profileView } from '../people/views';
import { isObject } from '../records';
import type { SeedAccount } from '../seed';
import type { DevState } from '../state';
import { dataRefusal, failure, isReply, isTrue, ok, refused, refusedInData, type Handler } from './types';

/** The tags of the two profile QR texts. */
export const SHARE_QR_TAG = '#OVL#';
/** What the opened text of a profile-id QR code begins with: five characters the app drops. */
export const PROFILE_ID_PREFIX = 'PRID:';
/** How long a profile share code holds. */
const SHARE_CODE_HOURS = 24;

/**
 * The success shape shared by the linking paths: the message sits one level down, in `ReturnData`,
 * as it does for a created user.
 */
function linked(user: SeedAccount) {
  return ok({ ReturnData: { Message: `User updated: ${user.profile._id}` } });
}

export const myUserList: Handler = (context) => {
  const account = accountOf(context);
  const { input, state } = context;
  const pageSize = countOf(input.PageSize);
  const skip = countOf(input.SkipSize) ?? 0;
  // Unlike the notification list, PageSize is required here; a missing SkipSize still means 0.
  if (pageSize === undefined || Number.isNaN(pageSize) || Number.isNaN(skip)) {
    return failure(400, 'PageSize and SkipSize must be whole numbers', 'BAD_REQUEST');
  }
  // Two conditions must hold: the account has the monitored-user level and the signed-in account
  // is among its caregivers. A caregiver account is thus never listed, even if it had such a row.
  const users = [...state.accounts.values()].filter(
    (user) => levelOf(user) === LEVEL.monitoredUser && caresFor(account.profile._id, user),
  );
  const detail = {
    modules: isTrue(input.ShowModuleDetail),
    labels: isTrue(input.ShowUserLabelDetail),
    lastSeen: isTrue(input.ShowLastSeen),
  };
  const page = users.slice(skip, skip + pageSize).map((user) => profileView(state, user, detail));
  // The total is taken from the whole list, not the page: 12 users with SkipSize 10 and PageSize 5
  // give 2 records and `TotalRows` 12.
  return ok(page, isTrue(input.TotalSizeCount) ? { TotalRows: users.length } : {});
};

export const userProfileData: Handler = (context) => {
  const { state, input } = context;
  // An id that names no monitored user finds nothing, as a search would.
  if (monitoredUser(state, input.UserId) === undefined) return ok([]);
  // An existing user outside the account's reach gets the refusal from here, where an unknown id
  // got an empty list above.
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const detail = { caregivers: isTrue(input.ShowCaregiverDetail), modules: isTrue(input.ShowModuleDetail) };
  // A list of one, so that found and not found have the same shape.
  return ok([profileView(state, user, detail)]);
};

/** The language code the app holds before a profile gives one; taken as a language. */
const APP_START_LOCALE = 'en-us';
/** The zones the app offers; a few of them are newer names than the platform's zone data knows. */
const APP_TIME_ZONES = new Set(zoneList().map((zone) => zone.tzCode));

/** The package's list, whether its CommonJS default arrives as the list or wrapped (plain Node). */
function zoneList(): { tzCode: string }[] {
  let loaded: unknown = timezones;
  // Unwraps `default` at most three times and stops as soon as an array appears. The `?.` lets a
  // missing value run through to the end instead of throwing while the module loads.
  for (let depth = 0; depth < 3 && !Array.isArray(loaded); depth += 1) {
    loaded = (loaded as { default?: unknown } | undefined)?.default;
  }
  // Without a list the set of app zones is empty, and `isTimeZone` alone then decides which zones
  // are valid.
  return Array.isArray(loaded) ? (loaded as { tzCode: string }[]) : [];
}

/** A date of birth as the server keeps it: the day's midnight UTC as an ISO date-time. */
function dateOfBirth(text: unknown): string | undefined {
  // Undefined stands for both a value that is not a text and a text that is no calendar day;
  // callers that must tell "not sent" from "invalid" look at the input as well.
  return typeof text === 'string' ? calendarDay(text)?.toISOString() : undefined;
}

/** Checks every change of a monitored user's profile before any is made; the problem of the first bad one. */
function profileEditProblem(input: Record<string, unknown>, languages: readonly string[]): string | undefined {
  const { FirstName, Gender, DateOfBirth, AddressRoad, Locale, Language, Timezone, SMSNumber, AutoCallbackNumber } =
    input;
  // Throughout these checks undefined means the field was not sent and is left alone. A null
  // counts as sent.
  if (FirstName !== undefined && filledText(FirstName) === undefined) return 'Please enter a name';
  if (Gender !== undefined && !isGender(Gender)) return 'Gender must be M or F';
  if (DateOfBirth !== undefined && dateOfBirth(DateOfBirth) === undefined) return 'The date of birth is not valid';
  if (AddressRoad !== undefined && typeof AddressRoad !== 'string') return 'The address must be a text';
  // Both codes are checked although `updateUserProfile` stores just one, so a bad Language is
  // refused even beside a good Locale.
  for (const code of [Locale, Language]) {
    if (code !== undefined && !languages.includes(String(code)) && code !== APP_START_LOCALE) {
      return 'The language is not one of the list';
    }
  }
  // Either source is enough: a zone the platform does not know passes when the app offers it.
  const knownZone = typeof Timezone === 'string' && APP_TIME_ZONES.has(Timezone);
  if (Timezone !== undefined && !isTimeZone(Timezone) && !knownZone) return 'The time zone is not valid';
  if (SMSNumber !== undefined && !isPhone(SMSNumber)) return 'The phone number is not valid';
  if (AutoCallbackNumber !== undefined && !isPhone(AutoCallbackNumber)) return 'The call-back number is not valid';
  return undefined;
}

/** The display name with its first name replaced: where the old first name stands in it, else put in front. */
function withFirstName(entity: Record<string, unknown>, first: string): string {
  const name = typeof entity.name === 'string' ? entity.name.trim() : '';
  const old = typeof entity.first_name === 'string' ? entity.first_name.trim() : '';
  // The empty case needs its own -1, because `indexOf('')` returns 0: "Lee" with no old first name
  // would become "EvaLee" instead of "Eva Lee".
  const at = old === '' ? -1 : name.indexOf(old);
  // Replaces the first occurrence and keeps what surrounds it: "Ann Lee" with old name "Ann" and
  // new name "Eva" becomes "Eva Lee".
  if (at >= 0) return `${name.slice(0, at)}${first}${name.slice(at + old.length)}`.trim();
  return `${first} ${name}`.trim();
}

export const updateUserProfile: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const { input, state } = context;
  const languages = peopleData(state).languages.map((l) => l.code);
  // All fields are checked before the first write, so a refused request leaves the profile
  // untouched; a new field needs its check there, not beside its assignment.
  const problem = profileEditProblem(input, languages);
  if (problem !== undefined) return refused(problem, 'INVALID');
  const { profile } = user;
  if (typeof input.FirstName === 'string') {
    const first = input.FirstName.trim();
    // Without a last name the display name is the first name alone; otherwise only its first name changes.
    profile.entity.name = isTrue(input.ClearLastName) ? first : withFirstName(profile.entity, first);
    // Must follow the display name, because `withFirstName` finds the part to replace by the old
    // `first_name`.
    profile.entity.first_name = first;
  }
  if (typeof input.Gender === 'string') profile.entity.gender = input.Gender;
  const birth = dateOfBirth(input.DateOfBirth);
  if (birth !== undefined) profile.entity.date_of_birth = birth;
  if (typeof input.AddressRoad === 'string') {
    // Spreads the present address first, so its other members survive a change of the road name.
    profile.address = { ...(isObject(profile.address) ? profile.address : {}), road_name: input.AddressRoad };
  }
  // Locale wins when both are sent; either one ends up in `profile.locale`.
  const locale = input.Locale ?? input.Language;
  if (typeof locale === 'string') profile.locale = locale;
  if (typeof input.Timezone === 'string') profile.timezone = input.Timezone;
  // A sent number takes precedence over the clear flag, so sending both stores the number. The
  // call-back number below follows the same rule.
  if (typeof input.SMSNumber === 'string') profile.sms_number = input.SMSNumber;
  else if (isTrue(input.ClearSMSNumber)) delete profile.sms_number;
  if (typeof input.AutoCallbackNumber === 'string') profile.auto_callback_number = input.AutoCallbackNumber;
  else if (isTrue(input.ClearAutoCallbackNumber)) delete profile.auto_callback_number;
  return ok({ Message: 'Data updated' });
};

export const addUserProfile: Handler = async (context) => {
  const account = accountOf(context);
  // A missing level is refused in the envelope, while the field problems below are reported inside
  // `Data` of a good envelope, so a client has to look in both places.
  if (levelOf(account) < LEVEL.caregiver) return refused('Only caregivers add users', 'FORBIDDEN');
  const { FirstName: firstName, Relationship: relationship, Gender: gender, Password: secret } = context.input;
  const name = filledText(firstName);
  if (name === undefined) return dataRefusal('Please enter a name');
  if (!isRelationship(relationship)) return dataRefusal('Please choose a relationship');
  if (!isGender(gender)) return dataRefusal('Gender must be M or F');
  if (typeof secret !== 'string' || secret === '') return dataRefusal('Please enter a password for the profile');
  const { state } = context;
  // The one wait in this handler comes before the id is taken and the account stored. From there
  // on everything runs in one go, so no other request sees the account without its zones or its
  // secret.
  const linkSecret = await hashPasswordAsync(secret);
  const id = newId(state, 'u');
  // The new user starts with the creator as its first caregiver, under the chosen relationship, so
  // no separate linking is needed. The time zone is taken from the creator, or UTC if the creator
  // has none.
  state.accounts.set(id, {
    profile: {
      _id: id,
      entity: {
        name: name.trim(),
        first_name: name.trim(),
        gender,
        phones: [],
        authorization_level: LEVEL.monitoredUser,
      },
      locale: 'en',
      timezone: typeof account.profile.timezone === 'string' ? account.profile.timezone : 'UTC',
      medias: [],
      caregivers: [{ user_id: account.profile._id, role: relationship }],
      alert_state: 'none',
      gateway_offline_count: 0,
      is_watchlist: false,
    },
  });
  const rows = userRows(state, id);
  rows.zones = defaultZones();
  // Stores the hash, not the password. `addExistingUserProfile` verifies against it when someone
  // links this user by profile id.
  rows.linkSecret = linkSecret;
  return ok({ ReturnData: { Message: `User created: ${id}` } });
};

/** The user a share QR text names, when the typed code goes with it and still holds. */
function userOfShareQr(state: DevState, qr: string, code: unknown): SeedAccount | string {
  // A returned text is the problem to show; an account means success.
  if (!qr.startsWith(SHARE_QR_TAG)) return 'The QR code is not a profile code';
  // Cuts at the last '#', since the name in the middle may contain one: "#OVL#Ann#2#T1" gives T1.
  // This relies on the token itself having no '#'.
  const token = qr.slice(qr.lastIndexOf('#') + 1);
  const { shareCodes } = peopleData(state);
  const share = shareCodes.get(token);
  // An unknown token, such as one replaced by a newer code, reads the same as an expired one. A
  // code is still good in the very millisecond of `validUntil`.
  if (share === undefined || share.validUntil < state.now()) return 'The QR code has expired';
  if (code !== share.code) {
    // Five wrong codes drop the share code; the profile tab makes a new one.
    if (missed(share)) shareCodes.delete(token);
    return 'The code is not correct';
  }
  // A correct code whose user no longer exists is also answered as expired.
  return monitoredUser(state, share.userId) ?? 'The QR code has expired';
}

/** The user of a gateway by its MAC address without colons, in lower case, when the peripheral name matches. */
function userOfGateway(state: DevState, mac: string, peripheralName: unknown): SeedAccount | string {
  // Only the stored address is normalised: "AA:BB:CC:00:11:22" is compared as "aabbcc001122", so
  // the scanned text must already be in that form.
  const gateway = peopleData(state).gatewayCodes.find((g) => g.mac.replace(/:/g, '').toLowerCase() === mac);
  if (gateway === undefined || gateway.peripheralName !== peripheralName) return 'No gateway has this code';
  return monitoredUser(state, gateway.userId) ?? 'No gateway has this code';
}

export const addExistingUserProfile: Handler = async (context) => {
  const account = accountOf(context);
  if (levelOf(account) < LEVEL.caregiver) return refusedInData('Only caregivers link users', 'FORBIDDEN');
  const { state, input } = context;
  let user: SeedAccount | string;
  let role = input.Relationship;
  // The first field present decides the way of linking: GatewayQr, then UserQr, then
  // UserProfileId. `Password` means something different in each: the gateway's peripheral name,
  // the typed share code, or the profile's password.
  if (typeof input.GatewayQr === 'string') {
    user = userOfGateway(state, input.GatewayQr, input.Password);
    // Only the gateway way fills in a relationship; with the other two a missing one is refused
    // below.
    role ??= 'other';
  } else if (typeof input.UserQr === 'string') {
    user = userOfShareQr(state, input.UserQr, input.Password);
  } else if (typeof input.UserProfileId === 'string') {
    const found = monitoredUser(state, input.UserProfileId);
    const secret = found === undefined ? undefined : peopleData(state).users.get(found.profile._id)?.linkSecret;
    // An unknown id leaves `secret` undefined, and the check below gives one text for a wrong id
    // and a wrong password, so the answer does not tell which it was.
    const matches = typeof input.Password === 'string' && (await verifyPassword(input.Password, secret));
    user = found !== undefined && matches ? found : 'The profile id or the password is not correct';
  } else {
    return dataRefusal('Give UserProfileId, UserQr or GatewayQr');
  }
  // All three ways meet here with an account or a problem text, so the checks that follow are
  // written once.
  if (typeof user === 'string') return dataRefusal(user);
  if (!isRelationship(role)) return dataRefusal('Please choose a relationship');
  // Keeps a caregiver to one row per user; without it a second linking would add a duplicate.
  if (caresFor(account.profile._id, user)) return dataRefusal('You already care for this user');
  caregiverRows(user).push({ user_id: account.profile._id, role });
  return linked(user);
};

export const removeUserProfile: Handler = (context) => {
  const account = accountOf(context);
  const user = monitoredUser(context.state, context.input.UserId);
  // An unknown user and one the account does not care for get the same answer.
  if (user === undefined || !caresFor(account.profile._id, user)) return refused('You do not care for this user');
  // Removes the link and nothing else: the user's account, rows and other caregivers stay.
  user.profile.caregivers = caregiverRows(user).filter((row) => row.user_id !== account.profile._id);
  return ok({ Message: 'User removed' });
};

export const updateUserAvatar: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  // The new list replaces the old one whole, and only after both checks have passed. MediaCategory
  // is required to be a text but is not stored.
  const medias = mediaListOf(context.input.MediaFiles, context.origin);
  if (medias === undefined) return refused(MEDIA_LIST_PROBLEM);
  if (typeof context.input.MediaCategory !== 'string') return refused('MediaCategory must be a text');
  user.profile.medias = medias;
  return ok({ Message: 'Avatar updated' });
};

export const generateUserProfileQr: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const { shareCodes } = peopleData(context.state);
  // A user has at most one share code: making a new one drops the earlier ones, so older QR texts
  // stop working. Deleting from a Map while iterating over it is well defined in JavaScript.
  for (const [token, share] of shareCodes) if (share.userId === user.profile._id) shareCodes.delete(token);
  const token = newToken();
  const code = newCode();
  // 24 hours times 3,600,000 ms gives 86,400,000 ms from now; `userOfShareQr` compares this with
  // the same clock.
  const validUntil = context.state.now() + SHARE_CODE_HOURS * 3_600_000;
  shareCodes.set(token, { userId: user.profile._id, code, validUntil });
  const name = String(user.profile.entity.name ?? '');
  // The QR text carries tag, name and token but not the code, which is returned separately so that
  // it can be passed on and typed in. `userOfShareQr` needs both.
  return ok({ QRStr: `${SHARE_QR_TAG}${name}#${token}`, Code: code, Validity: new Date(validUntil).toISOString() });
};

export const simpleDecrypt: Handler = ({ state, input }) => {
  const { profileIdKey } = peopleData(state);
  const text = typeof input.EncryptedText === 'string' ? input.EncryptedText : '';
  // With no key or no text nothing is deciphered, and the empty result fails the prefix test,
  // which leads to the same refusal as any other text that does not open to a profile id.
  const plain = profileIdKey === '' || text === '' ? '' : decipher(profileIdKey, text);
  if (!plain.startsWith(PROFILE_ID_PREFIX)) return refused('The text cannot be opened', 'UNREADABLE');
  // The prefix stays in the reply, since the app drops those five characters itself.
  return ok(plain);
};

export const removeCaregiver: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const rows = caregiverRows(user);
  // Checked first so that a caregiver who has no row gets NOT_FOUND instead of a success that
  // changed nothing.
  if (!rows.some((row) => row.user_id === context.input.CaregiverUserId)) {
    return refused('This caregiver does not care for the user', 'NOT_FOUND');
  }
  user.profile.caregivers = rows.filter((row) => row.user_id !== context.input.CaregiverUserId);
  return ok({ Message: 'Caregiver removed' });
};

export const assignCaregiver: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const { state, input } = context;
  const caregiver = typeof input.CaregiverUserId === 'string' ? state.accounts.get(input.CaregiverUserId) : undefined;
  // The person assigned must be at caregiver level or above, so a monitored user cannot be made a
  // caregiver.
  if (caregiver === undefined || levelOf(caregiver) < LEVEL.caregiver) return refused('No such caregiver', 'NOT_FOUND');
  const role = input.Relationship ?? 'other';
  if (!isRelationship(role)) return refused('The relationship is not known');
  // Assigning twice succeeds without a second row, where linking twice is refused. The
  // relationship already kept stays, even if this request names another.
  if (caresFor(caregiver.profile._id, user)) return ok({ Message: 'Caregiver already assigned' });
  caregiverRows(user).push({ user_id: caregiver.profile._id, role });
  return ok({ Message: 'Caregiver assigned' });
};

export const enterpriseUsers: Handler = (context) => {
  const account = accountOf(context);
  if (levelOf(account) < LEVEL.admin) return refused('Only administrators list the enterprise users', 'FORBIDDEN');
  const { state, input } = context;
  const level = countOf(input.AuthorizationLevel);
  if (level === undefined || Number.isNaN(level)) {
    return failure(400, 'AuthorizationLevel must be a whole number', 'BAD_REQUEST');
  }
  // Matches the level exactly, not "at least": asking for the caregiver level does not bring the
  // administrators.
  const users = [...state.accounts.values()].filter((user) => levelOf(user) === level);
  const minimal = isTrue(input.ShowMinimalInfo);
  const records = users.map((user) => {
    const view = profileView(state, user, { minimal });
    // The entity is taken out of the finished view unless asked for, also when the full view was
    // requested.
    if (!isTrue(input.ShowEntityDetail)) delete view.entity;
    return view;
  });
  return ok(records, isTrue(input.TotalSizeCount) ? { TotalRows: users.length } : {});
};

/** The profile-id QR text of a user, as a kit carries it: the tag and the enciphered id and secret. */
export function profileIdQrText(key: string, userId: string, secret: string): string {
  // For user u1 with secret s, the enciphered part holds "PRID:u1#s"; the tag in front stays
  // readable. `simpleDecrypt` accepts a text by this prefix, so the two must keep sharing the
  // constant and the key.
  return `#OVU#${encipher(key, `${PROFILE_ID_PREFIX}${userId}#${secret}`)}`;
}
