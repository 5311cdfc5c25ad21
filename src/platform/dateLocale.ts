/** The date library's locale for a held language code ("fr", "zh-CN", "en-us"), and dates shown in it. */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/th';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** By the language part of a code; Chinese without a region is the traditional form, as the text tables hold it. */
const LOCALES: Readonly<Record<string, string>> = {
  en: 'en',
  zh: 'zh-tw',
  'zh-tw': 'zh-tw',
  'zh-hk': 'zh-tw',
  'zh-cn': 'zh-cn',
  'zh-sg': 'zh-cn',
  th: 'th',
  fr: 'fr',
  es: 'es',
  de: 'de',
};

export function dateLocaleOf(code: string | undefined): string {
  const lower = (code ?? '').toLowerCase().replace('_', '-');
  return LOCALES[lower] ?? LOCALES[lower.split('-')[0]] ?? 'en';
}

/** A date, a time or both in the language's own long forms ("lundi 2 mars 2026 14:05"). */
export function localDateText(value: Date, mode: 'date' | 'time' | 'datetime', code: string | undefined): string {
  const format = { date: 'dddd LL', time: 'LT', datetime: 'dddd LL LT' }[mode];
  return dayjs(value).locale(dateLocaleOf(code)).format(format);
}
