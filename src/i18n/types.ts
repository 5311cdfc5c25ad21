import type { BuildValues } from './buildValues';
import type { en } from './en';

/**
 * The shape every text table has: the English table's tree of namespaces, groups and keys, every leaf a text.
 *
 * Write another table as `export function xx(values: BuildValues): TextTable { return { ... }; }` so that the
 * returned object literal is checked against it: a missing key, an extra key and a misspelt key each fail
 * the type-check. (An arrow function assigned to a `TableBuilder` variable would not report extra keys.)
 */
export type TextTable = ReturnType<typeof en>;

/** Builds a table with the build values written into its texts. */
export type TableBuilder = (values: BuildValues) => TextTable;

/** Values for the `%{name}` placeholders of a text. */
export type TextValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The dotted keys of the texts under a group of a table (`zone.title.single`). */
type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The dotted key of every text of the English table: a key the table lacks fails the type-check. */
export type TextKey = KeysOf<TextTable>;

/** Anything that looks texts up by dotted key, as the translation service does. */
export interface TextLookup {
  do(key: TextKey, values?: TextValues): string;
}
