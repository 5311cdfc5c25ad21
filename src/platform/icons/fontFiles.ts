// The icon fonts' addresses on the web: each family's glyphs cut from its font.
import type { IconFamily } from './families';
import entypoFont from './fonts/Entypo.ttf?url';
import featherFont from './fonts/Feather.ttf?url';
import fontAwesomeFont from './fonts/FontAwesome.ttf?url';
import fontistoFont from './fonts/Fontisto.ttf?url';
import fontAwesome6Font from './fonts/FontAwesome6.ttf?url';
import ioniconsFont from './fonts/Ionicons.ttf?url';
import materialCommunityFont from './fonts/MaterialCommunityIcons.ttf?url';
import materialFont from './fonts/MaterialIcons.ttf?url';

/**
 * The full Record makes a family without a font file a type error. Keys are family names, not the
 * loaded font names: `MaterialCommunityIcons` here is drawn as 'MaterialDesignIcons' in
 * `FONT_FAMILIES`. Each `?url` import gives the file's address, not its bytes.
 */
export const FONT_FILES: Readonly<Record<IconFamily, string>> = {
  Ionicons: ioniconsFont,
  MaterialCommunityIcons: materialCommunityFont,
  MaterialIcons: materialFont,
  Feather: featherFont,
  FontAwesome: fontAwesomeFont,
  FontAwesome6: fontAwesome6Font,
  Entypo: entypoFont,
  Fontisto: fontistoFont,
};
