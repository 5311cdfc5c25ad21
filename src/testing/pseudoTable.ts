import type { BuildValues } from '../i18n/buildValues';
import { en } from '../i18n/en';
import type { TextTable } from '../i18n/types';

type TextTree = { [key: string]: string | TextTree };

function mapTexts(tree: TextTree, transform: (text: string, path: string) => string, prefix = ''): TextTree {
  const out: TextTree = {};
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    out[key] = typeof value === 'string' ? transform(value, path) : mapTexts(value, transform, path);
  }
  return out;
}

/** Period words that differ for each part of the day, unlike the English AM and PM. */
export const PSEUDO_PERIOD_WORDS = {
  'time_parser.am': 'night',
  'time_parser.am2': 'dawn',
  'time_parser.am3': 'morning',
  'time_parser.pm': 'afternoon',
  'time_parser.pm2': 'evening',
} as const;

/**
 * A stand-in language for tests: every English text marked with a leading "~", placeholders, colour markers and
 * build values kept, and five distinct period words.
 */
export function pseudoTable(values: BuildValues): TextTable {
  const periodWords: Readonly<Record<string, string>> = PSEUDO_PERIOD_WORDS;
  return mapTexts(en(values), (text, path) => `~${periodWords[path] ?? text}`) as unknown as TextTable;
}
