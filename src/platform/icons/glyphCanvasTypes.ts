import type { IconFamily } from './families';

export interface GlyphDrawing {
  family: IconFamily;
  name: string;
  size: number;
  color: string;
}

/** Where the icon fonts come from, and how a glyph becomes a picture. */
export interface GlyphCanvasApi {
  /** Glyphs can be drawn into pictures here. */
  drawable(): boolean;
  /** Makes the family's font known, so that text drawn in it fetches it; nothing is fetched yet. */
  registerFont(family: IconFamily): void;
  /** Loads the family's font (once); resolves when it is usable or failed to load. */
  loadFont(family: IconFamily): Promise<void>;
  isLoaded(family: IconFamily): boolean;
  /** Device pixels per point of a drawn glyph. */
  pixelRatio(): number;
  /** The glyph's character `text` drawn as a picture address; empty when it cannot be drawn. */
  draw(glyph: GlyphDrawing, text: string, scale: number): string;
}
