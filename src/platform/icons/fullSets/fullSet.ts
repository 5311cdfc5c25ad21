/** A whole glyph set: every glyph name with its code point, and the address of the whole font. */
export interface FullSet {
  glyphs: Readonly<Record<string, number>>;
  font: string;
}
