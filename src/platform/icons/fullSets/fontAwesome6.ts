// Every glyph of the sixth Font Awesome set's solid style with its whole font; loaded only when a glyph outside the cut set is drawn.
import font from '@react-native-vector-icons/fontawesome6/fonts/FontAwesome6_Solid.ttf?url';
import glyphs from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_solid.json';
import type { FullSet } from './fullSet';

export const fullSet: FullSet = { glyphs, font };
