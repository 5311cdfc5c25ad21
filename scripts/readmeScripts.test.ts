import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const DOCS = ['README.md', 'docs/architecture.md', 'devserver/README.md', 'e2e/README.md'];

/** The `.mjs` files the documents and the npm scripts tell people to run with plain `node`. */
function namedScripts(): string[] {
  const texts = DOCS.map((doc) => readFileSync(join(root, doc), 'utf8'));
  const scripts = Object.values(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts as object);
  const found = [...texts, ...scripts.map(String)].flatMap((text) =>
    [...text.matchAll(/\bnode ([\w./-]+\.mjs)/g)].map((m) => m[1]),
  );
  return [...new Set(found)].sort();
}

/** The modules a script loads by static imports, own files only, followed through `.mjs` and `.js`. */
function staticImports(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  const specifiers = [...source.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]/gm)].map((m) => m[1]);
  return specifiers.flatMap((specifier) => {
    const target = resolve(dirname(file), specifier);
    return /\.m?js$/.test(target) ? [target, ...staticImports(target, seen)] : [target];
  });
}

describe('scripts the documents name', () => {
  const scripts = namedScripts();

  it('are found and exist', () => {
    expect(scripts).toContain('scripts/bench/startup.mjs');
    for (const script of scripts) expect([script, existsSync(join(root, script))]).toEqual([script, true]);
  });

  // Plain Node (20.19, the oldest the app supports) cannot load TypeScript: such a module goes through tsx.
  it.each(scripts)('%s imports no TypeScript statically', (script) => {
    const typescript = staticImports(join(root, script))
      .filter((file) => /\.[cm]?tsx?$/.test(file))
      .map((file) => relative(root, file));
    expect(typescript).toEqual([]);
  });
});
