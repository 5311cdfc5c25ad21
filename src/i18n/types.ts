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

/** Anything that looks texts up by dotted key, as the translation service does. */
export interface TextLookup {
  do(key: string, values?: TextValues): string;
}
