/** Dotted text keys: reading a table by key, and keys built of a prefix and one of its ends. */
import type { TextKey } from './types';

/** What stands under a dotted key in a table: a text, a group of texts, or nothing. */
export function walk(table: unknown, key: string): unknown {
  let node = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, part))
      return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/** The ends of the text keys that start with `P`: `KeyEnds<'zone.title.'>` is `'single' | 'plural'`. */
export type KeyEnds<P extends string> = TextKey extends infer K ? (K extends `${P}${infer End}` ? End : never) : never;

/** The key made of a prefix and one of its ends (`textKeyOf('screen_privacy.pp_', '5')`). */
export function textKeyOf<P extends string>(prefix: P, end: KeyEnds<P>): TextKey {
  // Sound by construction: `end` is one of the ends the English table has after `prefix`.
  return `${prefix}${end}` as TextKey;
}
