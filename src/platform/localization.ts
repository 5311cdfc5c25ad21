/**
 * The browser's preferred languages (`navigator.languages`) and the region of
 * the first one that names one. Tests script both through `localizationForTests`.
 */
import type { LocalizationApi } from './localizationTypes';

export type { LocalizationApi } from './localizationTypes';

interface Scripted {
  languages?: readonly string[];
  country?: string | null;
}

let scripted: Scripted = {};

function browserTags(): readonly string[] {
  if (scripted.languages) return scripted.languages;
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** "th-TH" → "th"; "zh-Hant-TW" → "zh". */
function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** The region subtag of a language tag ("en-SG" → "SG"), when it has one. */
function regionOf(tag: string): string | undefined {
  return tag
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part))
    ?.toUpperCase();
}

export const localization = {
  getPreferredLanguages: () =>
    browserTags()
      .map(languageOf)
      .filter((code) => code !== ''),
  getCountry: () => {
    if (scripted.country !== undefined) return scripted.country ?? undefined;
    for (const tag of browserTags()) {
      const region = regionOf(tag);
      if (region) return region;
    }
    return undefined;
  },
} satisfies LocalizationApi;

export const localizationForTests = {
  /** `languages` as BCP 47 tags; a `country` of null answers "not known". */
  script(answers: Scripted): void {
    scripted = { ...answers };
  },
  reset(): void {
    scripted = {};
  },
};
