/*
 * Compares the committed glyph table, as text, with freshly generated source, so a stale or
 * hand-edited table fails until regenerated.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphTableSource } from './make-glyphs.mjs';

describe('glyph table', () => {
  it('holds every glyph the code names (run `npm run icons` after adding one)', () => {
    const committed = readFileSync(new URL('../../src/platform/icons/glyphTable.ts', import.meta.url), 'utf8');
    expect(committed).toBe(glyphTableSource());
  });
});
