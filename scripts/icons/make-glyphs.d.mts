/**
 * Declares the generator that yields the glyph table's source text.
 */
export function quotedTexts(): Set<string>;
export function glyphTableSource(texts?: Set<string>): string;
