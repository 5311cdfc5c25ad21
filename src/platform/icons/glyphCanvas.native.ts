/**
 * Icon fonts, phone form: the fonts are packaged with the app, so every family is there from the start. No glyph
 * is drawn into a picture: a glyph's image source has an empty address.
 */
import type { GlyphCanvasApi } from './glyphCanvasTypes';

export const glyphCanvas = {
  drawable: () => false,
  registerFont(_family) {},
  loadFont: (_family) => Promise.resolve(),
  isLoaded: (_family) => true,
  pixelRatio: () => 1,
  draw: (_glyph, _text, _scale) => '',
} satisfies GlyphCanvasApi;
