/** The phone's preferred languages and country, from react-native-localize. */
import { getCountry, getLocales } from 'react-native-localize';
import type { LocalizationApi } from './localizationTypes';

export type { LocalizationApi } from './localizationTypes';

export const localization = {
  // Order is kept, and a code repeats when two locales share a language, as en-US and en-GB do.
  getPreferredLanguages: () => getLocales().map((locale) => locale.languageCode),
  getCountry: () => {
    const country = getCountry();
    // An empty country becomes undefined, the API's answer for unknown.
    return country ? country.toUpperCase() : undefined;
  },
} satisfies LocalizationApi;
