/** The languages of the app, in the order the language pickers list them, each under its own name. */
export const LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'zh', label: '繁體中文' },
  { code: 'zh-CN', label: '简体中文' },
  { code: 'th', label: 'ไทย' },
  { code: 'fr', label: 'français' },
  { code: 'es', label: "l'espagnol" },
  { code: 'de', label: 'deutsch' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(code: string): code is LanguageCode {
  return LANGUAGES.some((language) => language.code === code);
}
