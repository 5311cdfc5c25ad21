/**
 * Glyphs that only server data names (label icons), phone form: the phone bundles the families' whole fonts, so
 * every glyph of their maps draws at once.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import fontAwesome6 from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_solid.json';
import materialCommunity from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { fontFamilyOf, type GlyphProps } from './index';

export type FullFamily = 'MaterialCommunityIcons' | 'FontAwesome6';

const MAPS: Record<FullFamily, Readonly<Record<string, number>>> = {
  MaterialCommunityIcons: materialCommunity,
  FontAwesome6: fontAwesome6,
};

export const fullFontFamilyOf = (family: FullFamily) => fontFamilyOf(family);

export function loadFullSet(_family: FullFamily): Promise<void> {
  return Promise.resolve();
}

export function FullGlyph({ family, name, size = 12, color, style, ...rest }: GlyphProps & { family: FullFamily }) {
  const code = MAPS[family][name];
  const glyphStyle = { fontSize: size, color, fontFamily: fontFamilyOf(family), fontWeight: 'normal' as const };
  return createElement(
    Text,
    { selectable: false, ...rest, style: [glyphStyle, style] },
    code === undefined ? '?' : String.fromCodePoint(code),
  );
}
