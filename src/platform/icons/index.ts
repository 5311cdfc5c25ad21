/**
 * The icon fonts the app draws glyphs from, as components and as image sources
 * for top-bar and tab buttons. On the web the fonts are loaded from the icon
 * packages' own font files; image sources are glyphs drawn on a canvas.
 */
import { Feather } from '@react-native-vector-icons/feather/static';
import featherGlyphs from '@react-native-vector-icons/feather/glyphmaps/Feather.json';
import featherFont from '@react-native-vector-icons/feather/fonts/Feather.ttf?url';
import { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import fontAwesomeFont from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons/static';
import materialGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import materialFont from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import materialIconsGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import materialIconsFont from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import type { ImageURISource } from 'react-native';

export { Feather, FontAwesome, Ionicons, MaterialIcons };
/** The Material Design community glyph set. */
export const MaterialCommunityIcons = MaterialDesignIcons;

export type IconFamily = 'Ionicons' | 'MaterialCommunityIcons' | 'Feather' | 'FontAwesome' | 'MaterialIcons';

interface FontEntry {
  /** The font family name the glyph components use. */
  fontFamily: string;
  file: string;
  glyphs: Record<string, number>;
}

const FONTS: Record<IconFamily, FontEntry> = {
  Ionicons: { fontFamily: 'Ionicons', file: ioniconsFont, glyphs: ioniconsGlyphs },
  MaterialCommunityIcons: { fontFamily: 'MaterialDesignIcons', file: materialFont, glyphs: materialGlyphs },
  Feather: { fontFamily: 'Feather', file: featherFont, glyphs: featherGlyphs },
  FontAwesome: { fontFamily: 'FontAwesome', file: fontAwesomeFont, glyphs: fontAwesomeGlyphs },
  MaterialIcons: { fontFamily: 'MaterialIcons', file: materialIconsFont, glyphs: materialIconsGlyphs },
};

/** The font family name each glyph set is loaded and drawn under. */
export function fontFamilyOf(family: IconFamily): string {
  return FONTS[family].fontFamily;
}

export function hasGlyph(family: IconFamily, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(FONTS[family].glyphs, name);
}

/** The character of a glyph, or '?' for a name the set lacks. */
export function glyphChar(family: IconFamily, name: string): string {
  return hasGlyph(family, name) ? String.fromCodePoint(FONTS[family].glyphs[name]) : '?';
}

export interface GlyphDrawing {
  family: IconFamily;
  name: string;
  size: number;
  color: string;
}

/** An image source drawn from a glyph; `glyph` tells which. */
export interface GlyphImageSource extends ImageURISource {
  uri: string;
  width: number;
  height: number;
  glyph: GlyphDrawing;
}

function canvasUsable(): boolean {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return false;
  // jsdom has a canvas element without a drawing context.
  return !/jsdom/i.test(navigator.userAgent);
}

let fontsReady: Promise<void> | null = null;

/** Loads every icon font once; resolves when all are usable (or failed to load). */
export function loadIconFonts(): Promise<void> {
  fontsReady ??= (async () => {
    if (!canvasUsable() || typeof FontFace === 'undefined' || !document.fonts) return;
    await Promise.all(
      Object.values(FONTS).map(async ({ fontFamily, file }) => {
        const face = new FontFace(fontFamily, `url(${file})`, { style: 'normal', weight: 'normal' });
        document.fonts.add(face);
        try {
          await face.load();
        } catch {
          // glyphs show as the fallback font's boxes
        }
      }),
    );
  })();
  return fontsReady;
}

function drawGlyph(glyph: GlyphDrawing, scale: number): string {
  const canvas = document.createElement('canvas');
  const px = Math.ceil(glyph.size * scale);
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  ctx.font = `${px}px "${fontFamilyOf(glyph.family)}"`;
  ctx.fillStyle = glyph.color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const text = glyphChar(glyph.family, glyph.name);
  const m = ctx.measureText(text);
  const ascent = m.actualBoundingBoxAscent || px * 0.8;
  const descent = m.actualBoundingBoxDescent || 0;
  ctx.fillText(text, px / 2, (px + ascent - descent) / 2);
  return canvas.toDataURL('image/png');
}

const imageCache = new Map<string, GlyphImageSource>();

/**
 * The glyph as an image source of `size` points, drawn now. Draw after
 * `loadIconFonts` has resolved, or the image holds the fallback font's box.
 * Without a canvas (tests) the source has an empty address.
 */
export function glyphImageSourceSync(family: IconFamily, name: string, size: number, color: string): GlyphImageSource {
  const key = `${family}:${name}:${size}:${color}`;
  const cached = imageCache.get(key);
  if (cached) return cached;
  const glyph: GlyphDrawing = { family, name, size, color };
  const drawable = canvasUsable();
  const scale = drawable ? Math.max(1, Math.ceil(window.devicePixelRatio || 1)) : 1;
  const uri = drawable ? drawGlyph(glyph, scale) : '';
  const source: GlyphImageSource = { uri, width: size, height: size, scale, glyph };
  if (uri || !drawable) imageCache.set(key, source);
  return source;
}

/** The glyph as an image source, drawn once the icon fonts are loaded. */
export async function glyphImageSource(
  family: IconFamily,
  name: string,
  size: number,
  color: string,
): Promise<GlyphImageSource> {
  await loadIconFonts();
  return glyphImageSourceSync(family, name, size, color);
}
