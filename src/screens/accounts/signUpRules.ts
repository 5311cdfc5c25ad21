/** The sign-up form's rules and marks. */
import { validateEmail, validatePassword } from '../../utils/validators';
import type { TextKey } from '../../i18n';

export type SignUpField = 'name' | 'email' | 'password';

export interface SignUpValues {
  name: string;
  email: string;
  password: string;
  gender: 'M' | 'F' | undefined;
}

export function isAcceptable(field: SignUpField, value: string): boolean {
  if (value === '') return false;
  if (field === 'email') return validateEmail(value);
  if (field === 'password') return validatePassword(value);
  return true;
}

/** Only the focused field has a border: green when acceptable, red otherwise. */
export function fieldBorder(
  field: SignUpField,
  value: string,
  focused: SignUpField | undefined,
): 'green' | 'red' | undefined {
  if (focused !== field) return undefined;
  return isAcceptable(field, value) ? 'green' : 'red';
}

/** The hint key under a field, if any. */
export function fieldHint(field: SignUpField, value: string, focused: SignUpField | undefined): TextKey | undefined {
  if (field === 'name') return value === '' && focused === 'name' ? 'screen_entry.empty_name' : undefined;
  if (value === '' || isAcceptable(field, value)) return undefined;
  return field === 'email' ? 'screen_entry.sign_up_fail' : 'screen_entry.pwd_check';
}

export function canSignUp(values: SignUpValues): boolean {
  return (['name', 'email', 'password'] as const).every((field) => isAcceptable(field, values[field]));
}

/** The arguments of `newSignUp`: no phone, everything as typed, "M" without a gender. */
export function signUpArguments(
  values: SignUpValues,
  enterpriseId: string | undefined,
): [string, string, string, string, string, string | undefined] {
  return ['', values.email, values.password, values.name, values.gender ?? 'M', enterpriseId];
}
