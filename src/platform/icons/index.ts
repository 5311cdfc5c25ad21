/**
 * The icon families the app draws glyphs from, as components and as image
 * sources for top-bar and tab buttons. Glyph names map to code points through
 * the generated table of the glyphs the app names; on the web the fonts are
 * those glyphs cut from the families' fonts, each loaded when first drawn (or
 * when preloaded), never holding back start-up. Image sources are glyphs drawn
 * on a canvas (glyphCanvas.ts).
 */
import { createElement, useEffect, useState } from 'react';
import { Platform, Text, type ImageURISource, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { FONT_FAMILIES, IOS_FONT_FAMILIES, type IconFamily } from './families';
import { glyphCanvas } from './glyphCanvas';
import type { GlyphDrawing } from './glyphCanvasTypes';
import { GLYPHS } from './glyphTable';

export type { IconFamily } from './families';

/** The font family name each glyph set is loaded and drawn under. */
export function fontFamilyOf(family: IconFamily): string {
  return (Platform.OS === 'ios' && IOS_FONT_FAMILIES[family]) || FONT_FAMILIES[family];
}

export function hasGlyph(family: IconFamily, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPHS[family], name);
}

/** The character of a glyph, or '?' for a name the set lacks. */
export function glyphChar(family: IconFamily, name: string): string {
  return hasGlyph(family, name) ? String.fromCodePoint(GLYPHS[family][name]) : '?';
}

export interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

function glyphComponent(family: IconFamily) {
  function Glyph({ name, size = 12, color, style, ...rest }: GlyphProps) {
    const glyphStyle: TextStyle = {
      fontSize: size,
      color,
      fontFamily: fontFamilyOf(family),
      fontWeight: 'normal',
      fontStyle: 'normal',
    };
    // A glyph is a picture in a private-use character: screen readers skip it, the control around it is named.
    return createElement(
      Text,
      { selectable: false, 'aria-hidden': true, ...rest, style: [glyphStyle, style] },
      glyphChar(family, name),
    );
  }
  Glyph.displayName = family;
  return Glyph;
}

export const Ionicons = glyphComponent('Ionicons');
/** The Material Design community glyph set. */
export const MaterialCommunityIcons = glyphComponent('MaterialCommunityIcons');
export const MaterialIcons = glyphComponent('MaterialIcons');
export const Feather = glyphComponent('Feather');
export const FontAwesome = glyphComponent('FontAwesome');
/** The solid style of the sixth Font Awesome set. */
export const FontAwesome6 = glyphComponent('FontAwesome6');
export const Entypo = glyphComponent('Entypo');
export const Fontisto = glyphComponent('Fontisto');

export type { GlyphDrawing } from './glyphCanvasTypes';

/** An image source drawn from a glyph; `glyph` tells which. */
export interface GlyphImageSource extends ImageURISource {
  uri: string;
  width: number;
  height: number;
  glyph: GlyphDrawing;
}

/** Adds every family's face to the page, so that text drawn in one fetches it; nothing is fetched yet. */
export function registerIconFonts(): void {
  (Object.keys(FONT_FAMILIES) as IconFamily[]).forEach((family) => glyphCanvas.registerFont(family));
}

/** Loads the given families now (all by default); resolves when they are usable or failed to load. */
export function loadIconFonts(
  families: readonly IconFamily[] = Object.keys(FONT_FAMILIES) as IconFamily[],
): Promise<void> {
  return Promise.all(families.map((family) => glyphCanvas.loadFont(family))).then(() => undefined);
}

const imageCache = new Map<string, GlyphImageSource>();

/**
 * The glyph as an image source of `size` points, drawn now. Until its family
 * has loaded the drawing is the fallback font's (and is drawn again next
 * time); `useGlyphImage` redraws it once the family is there. Without a
 * canvas (tests) the source has an empty address.
 */
export function glyphImageSourceSync(family: IconFamily, name: string, size: number, color: string): GlyphImageSource {
  const key = `${family}:${name}:${size}:${color}`;
  const cached = imageCache.get(key);
  if (cached) return cached;
  const glyph: GlyphDrawing = { family, name, size, color };
  const drawable = glyphCanvas.drawable();
  const scale = drawable ? glyphCanvas.pixelRatio() : 1;
  const uri = drawable ? glyphCanvas.draw(glyph, glyphChar(family, name), scale) : '';
  const source: GlyphImageSource = { uri, width: size, height: size, scale, glyph };
  if (!drawable || (uri && glyphCanvas.isLoaded(family))) imageCache.set(key, source);
  else void loadIconFonts([family]);
  return source;
}

/** The glyph as an image source, drawn once its family is loaded. */
export async function glyphImageSource(
  family: IconFamily,
  name: string,
  size: number,
  color: string,
): Promise<GlyphImageSource> {
  await loadIconFonts([family]);
  return glyphImageSourceSync(family, name, size, color);
}

function isGlyphSource(source: unknown): source is GlyphImageSource {
  return typeof source === 'object' && source !== null && 'glyph' in source && 'uri' in source;
}

/** An image source as shown: a glyph drawn before its family loaded is drawn again when it has. */
export function useGlyphImage<S>(source: S): S {
  const [shown, setShown] = useState(source);
  useEffect(() => {
    setShown(source);
    if (!isGlyphSource(source) || glyphCanvas.isLoaded(source.glyph.family) || !glyphCanvas.drawable()) {
      return undefined;
    }
    let live = true;
    const { family, name, size, color } = source.glyph;
    void glyphImageSource(family, name, size, color).then((drawn) => {
      if (live) setShown(drawn as S);
    });
    return () => {
      live = false;
    };
  }, [source]);
  return shown;
}
