/** Every text table at once, for tools and tests; the app loads each table but English when it is chosen. */
import type { BuildValues } from './buildValues';
import { ch } from './ch';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import type { LanguageCode } from './languages';
import { th } from './th';
import type { TableBuilder, TextTable } from './types';
import { zh } from './zh';

/**
 * The text tables by the language code they are installed under (`zh-CN` takes the table `ch`).
 * A language without a table here reads the English texts.
 */
export const textTables: Readonly<Partial<Record<LanguageCode, TableBuilder>>> = {
  en,
  zh,
  'zh-CN': ch,
  th,
  fr,
  es,
  de,
};

/** Every registered table, built with the given build values. */
export function buildTextTables(values: BuildValues): Partial<Record<LanguageCode, TextTable>> {
  const built: Partial<Record<LanguageCode, TextTable>> = {};
  for (const [code, build] of Object.entries(textTables) as [LanguageCode, TableBuilder][]) {
    built[code] = build(values);
  }
  return built;
}
