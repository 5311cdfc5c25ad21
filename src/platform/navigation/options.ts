import type { Options } from './types';

/** Values that replace rather than merge: images and lists. */
const ATOMIC_KEYS = new Set(['icon', 'selectedIcon', 'leftButtons', 'rightButtons', 'orientation', 'passProps']);

type Tree = Record<string, unknown>;

function isTree(value: unknown): value is Tree {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function mergeTrees(base: Tree, over: Tree): Tree {
  const out: Tree = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = !ATOMIC_KEYS.has(key) && isTree(current) && isTree(value) ? mergeTrees(current, value) : value;
  }
  return out;
}

/** Later records win, key by key; nested records merge, images and button lists are replaced whole. */
export function mergeOptions(...records: (Options | undefined)[]): Options {
  let out: Tree = {};
  for (const record of records) if (record) out = mergeTrees(out, record as Tree);
  return out as Options;
}
