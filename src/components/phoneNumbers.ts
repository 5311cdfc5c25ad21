/** Countries with their calling codes, and phone values as the phone input keeps them. */
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

export interface PhoneCountry {
  /** Two letters, upper case. */
  code: string;
  callingCode: string;
  name: string;
}

function displayNames(locale: string): ((code: string) => string | undefined) | undefined {
  try {
    const names = new Intl.DisplayNames([locale], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return undefined;
  }
}

/** Every country, by name in `locale` (the code where the platform has no names), sorted by name. */
export function phoneCountries(locale = 'en'): PhoneCountry[] {
  const nameOf = displayNames(locale);
  return getCountries()
    .map((code) => ({ code, callingCode: getCountryCallingCode(code), name: nameOf?.(code) ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function isCountry(code: string): code is CountryCode {
  return (getCountries() as string[]).includes(code);
}

export function callingCodeOf(country: string): string {
  const code = country.toUpperCase();
  return isCountry(code) ? getCountryCallingCode(code) : '';
}

/** The digits of the national number. */
export function nationalDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The full value: "+", the calling code, the national number. */
export function fullValue(callingCode: string, national: string): string {
  return `+${callingCode}${nationalDigits(national)}`;
}

/**
 * A stored value read into a country and its national number: a "+" value by its calling code (the country the
 * number belongs to, else `fallbackCountry` when its code matches), anything else as the national number.
 */
export function splitValue(value: string, fallbackCountry: string): { country: string; national: string } {
  const fallback = fallbackCountry.toUpperCase();
  if (!value.startsWith('+')) return { country: fallback, national: nationalDigits(value) };
  const parsed = parsePhoneNumberFromString(value);
  if (parsed) {
    const country = parsed.country ?? (callingCodeOf(fallback) === parsed.countryCallingCode ? fallback : undefined);
    if (country) return { country, national: parsed.nationalNumber };
  }
  const fallbackCode = callingCodeOf(fallback);
  const digits = nationalDigits(value);
  if (fallbackCode !== '' && digits.startsWith(fallbackCode)) {
    return { country: fallback, national: digits.slice(fallbackCode.length) };
  }
  return { country: fallback, national: digits };
}
