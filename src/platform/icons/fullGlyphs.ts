/**
 * Glyphs that only server data names (label icons), web form. The cut fonts hold the glyphs the code quotes; a
 * glyph outside them comes from its family's whole set, fetched (map and font) when such a glyph is first drawn,
 * never at start-up. Until the set is there the glyph's place stays blank.
 */
import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { fontFamilyOf, glyphChar, hasGlyph, type GlyphProps } from './index';
import type { FullSet } from './fullSets/fullSet';

/** The families whose every glyph a record may name. */
export type FullFamily = 'MaterialCommunityIcons' | 'FontAwesome6';

const SETS: Record<FullFamily, () => Promise<{ fullSet: FullSet }>> = {
  MaterialCommunityIcons: () => import('./fullSets/materialCommunity'),
  FontAwesome6: () => import('./fullSets/fontAwesome6'),
};

/** The whole font is drawn under a name of its own, beside the cut one. */
export const fullFontFamilyOf = (family: FullFamily) => `${fontFamilyOf(family)}-Whole`;

const ready = new Map<FullFamily, Readonly<Record<string, number>>>();
const loads = new Map<FullFamily, Promise<void>>();

/** Fetches the family's whole set once; resolves when its glyphs can be drawn (or the fetch failed). */
export function loadFullSet(family: FullFamily): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load = SETS[family]()
      .then(async ({ fullSet }) => {
        if (typeof FontFace !== 'undefined' && typeof document !== 'undefined' && document.fonts) {
          const face = new FontFace(fullFontFamilyOf(family), `url(${fullSet.font})`);
          document.fonts.add(face);
          await face.load().catch(() => undefined);
        }
        ready.set(family, fullSet.glyphs);
      })
      .catch(() => {
        // Tried again at the next glyph drawn.
        loads.delete(family);
      });
    loads.set(family, load);
  }
  return load;
}

interface Drawn {
  char: string;
  fontFamily: string;
}

function drawnNow(family: FullFamily, name: string): Drawn | null {
  if (hasGlyph(family, name)) return { char: glyphChar(family, name), fontFamily: fontFamilyOf(family) };
  const code = ready.get(family)?.[name];
  if (code !== undefined) return { char: String.fromCodePoint(code), fontFamily: fullFontFamilyOf(family) };
  return ready.has(family) ? { char: '?', fontFamily: fontFamilyOf(family) } : null;
}

/** A glyph of the family by any name it has: from the cut font when there, else from the whole set. */
export function FullGlyph({ family, name, size = 12, color, style, ...rest }: GlyphProps & { family: FullFamily }) {
  const [drawn, setDrawn] = useState(() => drawnNow(family, name));
  useEffect(() => {
    const now = drawnNow(family, name);
    setDrawn(now);
    if (now) return undefined;
    let live = true;
    void loadFullSet(family).then(() => {
      if (live) setDrawn(drawnNow(family, name));
    });
    return () => {
      live = false;
    };
  }, [family, name]);
  const glyphStyle = {
    fontSize: size,
    color,
    fontFamily: drawn?.fontFamily ?? fontFamilyOf(family),
    fontWeight: 'normal' as const,
    fontStyle: 'normal' as const,
    width: drawn ? undefined : size,
  };
  return createElement(Text, { selectable: false, ...rest, style: [glyphStyle, style] }, drawn?.char ?? '');
}
