/** What the own-profile editors send. */
import type { MyProfileChange } from '../../api';
import { validatePassword } from '../../utils/validators';

export interface OwnProfileForm {
  name: string;
  gender: string;
  /** The phone input's full value. */
  phone: string;
  /** The calling code of the phone input's country. */
  callingCode: string;
  changePassword: boolean;
  currentPassword: string;
  newPassword: string;
}

/** Save goes on with the switch off, or with both passwords and a new one that passes the rule. */
export function canSaveProfile(form: Pick<OwnProfileForm, 'changePassword' | 'currentPassword' | 'newPassword'>) {
  if (!form.changePassword) return true;
  return form.currentPassword !== '' && form.newPassword !== '' && validatePassword(form.newPassword);
}

/**
 * The save's body: the name and gender (left out when empty, so that they never blank the server's), the phone
 * when it is more than "+" and the calling code, and both passwords with the switch on.
 */
export function ownProfileBody(form: OwnProfileForm): MyProfileChange {
  const body: Record<string, string> = {};
  if (form.name !== '') body.FirstName = form.name;
  if (form.gender !== '') body.Gender = form.gender;
  if (form.phone !== '' && form.phone !== `+${form.callingCode}`) body.SMSNumber = form.phone;
  if (form.changePassword) {
    body.CurrentPassword = form.currentPassword;
    body.NewPassword = form.newPassword;
  }
  return body as MyProfileChange;
}

/** The caregiver details' body: only the filled fields ("+65" alone counts as a number). */
export function caregiverBody(firstName: string, phone: string): MyProfileChange {
  const body: Record<string, string> = {};
  if (firstName !== '') body.FirstName = firstName;
  if (phone !== '') body.SMSNumber = phone;
  return body as MyProfileChange;
}

/** The first profile of a `getMyProfile` reply when it has its person part. */
export function reloadedProfile<P extends { entity?: unknown }>(reply: unknown): P | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const data = (reply as { Data?: unknown }).Data;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: unknown = data[0];
  return typeof first === 'object' && first !== null && (first as P).entity ? (first as P) : undefined;
}
