/**
 * Sign-up with a mailed code, the forgotten-password exchange, the signed-in account's own profile, avatar,
 * notification channels and closing, the feedback, and the FAQ and language lists.
 */
import { missed, RESET_LIFETIME_MS } from '../guesses';
import { hashPasswordAsync, verifyPassword } from '../passwords';
import { accountOf, LEVEL, levelOf } from '../people/access';
import { newCode, newId, newToken, peopleData } from '../people/data';
import { filledText } from '../fields';
import { isEmail, isGender, isPhone, MEDIA_LIST_PROBLEM, mediaListOf } from '../people/input';
import { sendMail } from '../people/mailbox';
import { profileView } from '../people/views';
import { isObject, ownMember } from '../records';
import type { SeedAccount } from '../seed';
import { dataRefusal, failure, isTrue, ok, refused, type Handler } from './types';

/**
 * The channels a settings request may name. Sign-up also builds a new account's settings from this
 * list, so a channel added here appears in both places.
 */
const CHANNELS = ['sms', 'email', 'in-app', 'voice-call', 'whatsapp'] as const;

/** The channels only administrators switch, with the app's defaults for an account that stored none. */
const ADMIN_CHANNEL_DEFAULTS: Record<string, boolean> = { 'voice-call': false, sms: true, whatsapp: false };

export const newSignUp: Handler = async ({ state, input }) => {
  const { SMSNumber: sms, Email: email, NewPassword: password, FirstName: firstName, Gender: gender } = input;
  if (!isEmail(email)) return dataRefusal('Please enter a valid e-mail address');
  if (typeof password !== 'string' || password === '') return dataRefusal('Please enter a password');
  const name = filledText(firstName);
  if (name === undefined) return dataRefusal('Please enter your name');
  if (!isGender(gender)) return dataRefusal('Gender must be M or F');
  // The number must be sent, but may be empty, which stands for no phone; `validateSignUp` then
  // stores an empty `phones` list.
  if (typeof sms !== 'string' || (sms !== '' && !isPhone(sms))) return dataRefusal('The phone number is not valid');
  if (state.accountByEmail(email) !== undefined) return dataRefusal('This e-mail address is already registered');
  // Hashing is the one asynchronous step and comes before the pending sign-ups are touched. From
  // here to `signUps.set` nothing waits, so two simultaneous requests for one address cannot both
  // leave an entry. It also means the pending entry holds the hash, not the password.
  const passwordHash = await hashPasswordAsync(password);
  const { signUps } = peopleData(state);
  // A resend replaces the earlier sign-up of the address.
  for (const [token, pending] of signUps)
    if (pending.email.toLowerCase() === email.toLowerCase()) signUps.delete(token);
  // The token goes back to the caller while the code goes out by mail, so finishing the sign-up
  // takes both the reply and access to the mailbox.
  const token = newToken();
  const code = newCode();
  signUps.set(token, {
    email,
    code,
    passwordHash,
    firstName: name.trim(),
    gender,
    smsNumber: sms,
  });
  sendMail(state, { to: email, purpose: 'sign-up', code });
  return ok({ Token: token });
};

export const validateSignUp: Handler = ({ state, input }) => {
  const { signUps } = peopleData(state);
  // An unknown token, a token that is no text and one already used up all end in the same
  // "expired" answer.
  const pending = typeof input.Token === 'string' ? signUps.get(input.Token) : undefined;
  if (pending === undefined) return dataRefusal('This sign-up has expired; please sign up again');
  if (input.Code !== pending.code) {
    // Five wrong codes drop the sign-up; a new one mails a new code.
    if (missed(pending)) signUps.delete(input.Token as string);
    return dataRefusal('The code is not correct');
  }
  // The entry is used up before the address is checked, so a token with the right code works once,
  // even if the sign-up is then refused.
  signUps.delete(input.Token as string);
  // Asked again although `newSignUp` asked already, because the address may have been registered
  // while the code was on its way.
  if (state.accountByEmail(pending.email) !== undefined)
    return dataRefusal('This e-mail address is already registered');
  const id = newId(state, 'u');
  // `password` holds the hash made at sign-up. Of the channels, `email` and `in-app` start
  // switched on, while `sms`, `voice-call` and `whatsapp` are stored as false.
  const account: SeedAccount = {
    password: pending.passwordHash,
    profile: {
      _id: id,
      entity: {
        name: pending.firstName,
        first_name: pending.firstName,
        gender: pending.gender,
        phones: pending.smsNumber ? [pending.smsNumber] : [],
        authentication_string: pending.email,
        authorization_level: LEVEL.caregiver,
      },
      email: pending.email,
      sms_number: pending.smsNumber,
      locale: 'en',
      medias: [],
      notification_settings: CHANNELS.map((attr) => ({ attr, value: attr === 'in-app' || attr === 'email' })),
    },
  };
  // The map key must equal `profile._id`: `resetPassword` and `closeAccount` find accounts by that
  // id.
  state.accounts.set(id, account);
  return ok({ Message: 'Account verified', UserId: id });
};

export const forgotPassword: Handler = ({ state, input }) => {
  const account = typeof input.Email === 'string' ? state.accountByEmail(input.Email) : undefined;
  // An account without a password is answered like an unknown address, as there is nothing to
  // reset.
  if (account === undefined || account.password === undefined) {
    return failure(404, 'No account has this e-mail address', 'NOT_FOUND');
  }
  const { resets } = peopleData(state);
  // A new request drops the account's earlier pending resets, so only the most recently mailed
  // code works.
  for (const [token, pending] of resets) if (pending.userId === account.profile._id) resets.delete(token);
  const token = newToken();
  const code = newCode();
  // The deadline is set by `state.now()`, the same clock the later steps compare it with; mixing
  // in another clock would break the expiry.
  resets.set(token, { userId: account.profile._id, code, validUntil: state.now() + RESET_LIFETIME_MS });
  sendMail(state, { to: String(account.profile.entity.authentication_string), purpose: 'password-reset', code });
  return ok({ Token: token });
};

export const forgotPasswordWithToken: Handler = ({ state, input }) => {
  const { resets, resetGrants } = peopleData(state);
  const token = typeof input.Token === 'string' ? input.Token : undefined;
  const pending = token === undefined ? undefined : resets.get(token);
  // The deadline itself already counts as expired. An expired entry is removed when it is asked
  // for, and deleting an unknown token does nothing.
  if (token === undefined || pending === undefined || pending.validUntil <= state.now()) {
    if (token !== undefined) resets.delete(token);
    return refused('This reset has expired; please ask again', 'EXPIRED');
  }
  if (input.Code !== pending.code) {
    // Five wrong codes drop the reset; a new request mails a new code.
    if (missed(pending)) resets.delete(token);
    return refused('The code is not correct', 'WRONG_CODE');
  }
  // The code is exchanged for a grant just once: the reset is removed here, and `resetPassword`
  // accepts the new token, not this one.
  resets.delete(token);
  const resetToken = newToken();
  // The granted token lives no longer than the reset it came from.
  resetGrants.set(resetToken, { userId: pending.userId, validUntil: pending.validUntil });
  return ok({ ResetPasswordToken: resetToken, Payload: { user_id: pending.userId } });
};

export const resetPassword: Handler = async (context) => {
  const { state, input } = context;
  const { resetGrants } = peopleData(state);
  const token = input.ResetPasswordToken;
  const grant = typeof token === 'string' ? resetGrants.get(token) : undefined;
  // An expired grant is removed on sight, and the next line then yields no user for it, so it is
  // refused like an unknown token.
  if (grant !== undefined && grant.validUntil <= state.now()) resetGrants.delete(token as string);
  const userId = grant !== undefined && grant.validUntil > state.now() ? grant.userId : undefined;
  // The user id in the request must match the grant's. Neither this refusal nor the one for an
  // empty password uses up a valid grant, so the caller can try again with the same token.
  if (userId === undefined || userId !== input.UserId) return refused('This reset has expired; please ask again');
  if (typeof input.NewPassword !== 'string' || input.NewPassword === '') return refused('Please enter a password');
  const account = state.accounts.get(userId);
  if (account === undefined) return refused('No such account', 'NOT_FOUND');
  // The grant is removed before the wait for the hash; otherwise a second request with the same
  // token could slip in while the first is still hashing.
  resetGrants.delete(token as string);
  account.password = await hashPasswordAsync(input.NewPassword);
  // Runs after the new hash is stored, so sessions are not ended for a password that was never
  // changed.
  context.endOtherSessionsOf(userId);
  return ok({ Message: 'Password updated' });
};

export const myProfile: Handler = (context) => {
  const account = accountOf(context);
  const { input, state } = context;
  const detail = { caregivers: isTrue(input.ShowCaregiverDetail), modules: isTrue(input.ShowModuleDetail) };
  // The profile is sent as a list with one element.
  return ok([profileView(state, account, detail)]);
};

export const updateMyProfile: Handler = async (context) => {
  const account = accountOf(context);
  const {
    FirstName: firstName,
    Gender: gender,
    SMSNumber: sms,
    CurrentPassword: current,
    NewPassword: next,
  } = context.input;
  // Fields left out of the request stay unchanged, and the ones sent are all checked before the
  // first write.
  if (firstName !== undefined && filledText(firstName) === undefined) return refused('Please enter your name');
  if (gender !== undefined && !isGender(gender)) return refused('Gender must be M or F');
  // An empty text gets no exception here, unlike in `newSignUp`; it has to pass `isPhone` as any
  // other number does.
  if (sms !== undefined && !isPhone(sms)) return refused('The phone number is not valid');
  // The two passwords come together or not at all. With only the new one sent, the comparison is
  // true against false and the request is refused.
  if ((current === undefined) !== (next === undefined)) {
    return refused('Give the current password together with the new one');
  }
  if (current !== undefined) {
    if (typeof current !== 'string' || !(await verifyPassword(current, account.password))) {
      return refused('The current password is not correct', 'WRONG_PASSWORD');
    }
    if (typeof next !== 'string' || next === '') return refused('Please enter a new password');
    // The name, gender and phone were checked above, so no refusal can follow this write and leave
    // the password changed but the profile not.
    account.password = await hashPasswordAsync(next);
    context.endOtherSessionsOf(account.profile._id);
  }
  const { profile } = account;
  if (typeof firstName === 'string') {
    // Both name fields are set to the same trimmed text, as at sign-up, so they do not drift
    // apart.
    profile.entity.first_name = firstName.trim();
    profile.entity.name = firstName.trim();
  }
  if (typeof gender === 'string') profile.entity.gender = gender;
  if (typeof sms === 'string') {
    // The number is stored twice, and `phones` is replaced by a list of just this one.
    profile.sms_number = sms;
    profile.entity.phones = [sms];
  }
  return ok({ Message: 'Profile updated' });
};

export const updateMyAvatar: Handler = (context) => {
  const account = accountOf(context);
  const medias = mediaListOf(context.input.MediaFiles, context.origin);
  if (medias === undefined) return refused(MEDIA_LIST_PROBLEM);
  // The new list replaces the old one as a whole; pictures not sent again are gone from the
  // profile.
  account.profile.medias = medias;
  return ok({ Message: 'Avatar updated' });
};

export const closeAccount: Handler = (context) => {
  const account = accountOf(context);
  const { state } = context;
  const id = account.profile._id;
  // Removed before the loop below, which then walks the remaining accounts and takes this one out
  // of their caregiver lists, so that no link points to a closed account.
  state.accounts.delete(id);
  peopleData(state).users.delete(id);
  for (const user of state.accounts.values()) {
    if (Array.isArray(user.profile.caregivers)) {
      user.profile.caregivers = user.profile.caregivers.filter(
        (link: unknown) => !isObject(link) || link.user_id !== id,
      );
    }
  }
  // Notifications addressed to the closed account go with it. The list is replaced by a new array,
  // so a reference taken earlier no longer shows the current state.
  state.notifications = state.notifications.filter((n) => n.user_id !== id);
  context.endSession();
  return ok({ Message: 'Account closed' });
};

export const updateNotificationSettings: Handler = (context) => {
  const account = accountOf(context);
  const settings = context.input.NotificationSettings;
  // One bad entry rejects the whole request. An empty list passes and leaves the settings as they
  // are.
  if (
    !Array.isArray(settings) ||
    !settings.every((s) => isObject(s) && CHANNELS.some((c) => c === s.attr) && typeof s.value === 'boolean')
  ) {
    return refused(`NotificationSettings must list {attr, value} with attr one of ${CHANNELS.join(', ')}`);
  }
  const current = Array.isArray(account.profile.notification_settings)
    ? (account.profile.notification_settings as { attr: string; value: unknown }[])
    : [];
  // When a channel is listed twice, the last value counts.
  const changed = new Map(settings.map((s) => [s.attr as string, s.value as boolean]));
  // Below administrator level, a restricted channel may still be sent as long as its value does
  // not change, so a client can send back the full list with only `email` altered.
  if (levelOf(account) < LEVEL.admin) {
    for (const [attr, value] of changed) {
      if (!(attr in ADMIN_CHANNEL_DEFAULTS)) continue;
      const stored = current.find((s) => s.attr === attr)?.value;
      // A stored value goes before the default. An account made by sign-up has `sms` stored as
      // false, so sending true is refused; an account with no stored value counts as true, so
      // there sending false is refused.
      const now = typeof stored === 'boolean' ? stored : ADMIN_CHANNEL_DEFAULTS[attr];
      if (value !== now)
        return refused('Only administrators change the voice-call, SMS and WhatsApp channels', 'FORBIDDEN');
    }
  }
  // Channels not mentioned keep their stored entry and the sent ones are appended after them.
  // Storing `sms, email` and changing `sms` gives `email, sms`, so nothing may rely on the order.
  const merged = current.filter((s) => !changed.has(s.attr));
  account.profile.notification_settings = [...merged, ...[...changed].map(([attr, value]) => ({ attr, value }))];
  return ok({ Message: 'Settings updated' });
};

export const addFeedback: Handler = (context) => {
  const account = accountOf(context);
  const { Comment: comment, Rating: rating } = context.input;
  // The rating may come as a number or as text: '4' becomes 4, while 'abc' becomes NaN and is
  // refused by the finite test.
  const stars = typeof rating === 'string' ? Number(rating) : rating;
  if (typeof stars !== 'number' || !Number.isFinite(stars)) return refused('Rating must be a number');
  if (comment !== undefined && typeof comment !== 'string') return refused('Comment must be a text');
  peopleData(context.state).feedback.push({
    accountId: account.profile._id,
    comment: comment ?? '',
    rating: stars,
    create_date: context.state.isoNow(),
  });
  return ok({ Message: 'Thank you for your feedback' });
};

export const faqList: Handler = ({ state, input }) => {
  const { faq } = peopleData(state);
  const locale = typeof input.Locale === 'string' ? input.Locale : 'en';
  // Goes from the exact locale to its language, then to English, then to an empty list: 'fr-CA'
  // tries 'fr-CA', 'fr' and 'en' in turn.
  const rows = ownMember(faq, locale) ?? ownMember(faq, locale.split('-')[0]) ?? ownMember(faq, 'en') ?? [];
  // A deep copy, so that changing the reply cannot change the stored questions.
  return ok(structuredClone(rows));
};

export const languageList: Handler = ({ state }) => ok(structuredClone(peopleData(state).languages));
