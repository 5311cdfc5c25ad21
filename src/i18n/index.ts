import type { BuildValues } from './buildValues';
import type { LanguageCode } from './languages';
import type { TableBuilder, TextTable } from './types';

export { buildValuesOf, operatorDomain, type BuildValues } from './buildValues';
export { en } from './en';
export { DEFAULT_LANGUAGE, isLanguageCode, LANGUAGES, type LanguageCode } from './languages';
export { textKeyOf, type KeyEnds } from './textKeys';
export type { TableBuilder, TextKey, TextLookup, TextTable, TextValues } from './types';

/**
 * The tables other than English, each its own chunk, by the language code they are installed under
 * (`zh-CN` takes the table `ch`). English, the fallback, is always there.
 */
const tableLoaders: Readonly<Partial<Record<LanguageCode, () => Promise<TableBuilder>>>> = {
  zh: () => import('./zh').then((m) => m.zh),
  'zh-CN': () => import('./ch').then((m) => m.ch),
  th: () => import('./th').then((m) => m.th),
  fr: () => import('./fr').then((m) => m.fr),
  es: () => import('./es').then((m) => m.es),
  de: () => import('./de').then((m) => m.de),
};

/**
 * The loading of the table installed under `code`, built with the build values; nothing for English (always
 * there) or a code without a table of its own.
 */
export function loadTextTable(code: string, values: BuildValues): Promise<TextTable> | undefined {
  const load = Object.prototype.hasOwnProperty.call(tableLoaders, code)
    ? tableLoaders[code as LanguageCode]
    : undefined;
  return load?.().then((build) => build(values));
}
