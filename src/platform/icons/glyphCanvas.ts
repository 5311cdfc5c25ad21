/**
 * Icon fonts, web form: each family's face is added to the page and fetched when first drawn (or loaded ahead);
 * glyph pictures are drawn on a canvas.
 */
import { FONT_FAMILIES, type IconFamily } from './families';
import { FONT_FILES } from './fontFiles';
import type { GlyphCanvasApi, GlyphDrawing } from './glyphCanvasTypes';

function canvasUsable(): boolean {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return false;
  // jsdom has a canvas element without a drawing context.
  return !/jsdom/i.test(navigator.userAgent);
}

function fontsUsable(): boolean {
  return canvasUsable() && typeof FontFace !== 'undefined' && !!document.fonts;
}

const faces = new Map<IconFamily, FontFace>();
const loads = new Map<IconFamily, Promise<void>>();
const loaded = new Set<IconFamily>();

/** The family's face, added to the page once; the browser fetches it when text first uses it. */
function faceOf(family: IconFamily): FontFace | null {
  const file = FONT_FILES[family];
  if (!fontsUsable() || !file) return null;
  let face = faces.get(family);
  if (!face) {
    face = new FontFace(FONT_FAMILIES[family], `url(${file})`, { style: 'normal', weight: 'normal' });
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}

function loadFont(family: IconFamily): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = faceOf(family);
    load = face
      ? face.load().then(
          () => void loaded.add(family),
          // glyphs show as the fallback font's boxes
          () => undefined,
        )
      : Promise.resolve();
    loads.set(family, load);
  }
  return load;
}

function draw(glyph: GlyphDrawing, text: string, scale: number): string {
  const canvas = document.createElement('canvas');
  const px = Math.ceil(glyph.size * scale);
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  ctx.font = `${px}px "${FONT_FAMILIES[glyph.family]}"`;
  ctx.fillStyle = glyph.color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const ascent = m.actualBoundingBoxAscent || px * 0.8;
  const descent = m.actualBoundingBoxDescent || 0;
  ctx.fillText(text, px / 2, (px + ascent - descent) / 2);
  return canvas.toDataURL('image/png');
}

export const glyphCanvas = {
  drawable: canvasUsable,
  registerFont: (family) => void faceOf(family),
  loadFont,
  isLoaded: (family) => loaded.has(family),
  pixelRatio: () => Math.max(1, Math.ceil(window.devicePixelRatio || 1)),
  draw,
} satisfies GlyphCanvasApi;
