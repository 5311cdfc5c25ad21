// Every glyph of the Material Design community set with its whole font; loaded only when a glyph outside the cut set is drawn.
import font from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import glyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import type { FullSet } from './fullSet';

export const fullSet: FullSet = { glyphs, font };
