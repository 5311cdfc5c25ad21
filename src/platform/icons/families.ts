/** The icon families the app draws glyphs from, and the font family name each is loaded and drawn under. */
export type IconFamily =
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome6'
  | 'Entypo'
  | 'Fontisto';

export const FONT_FAMILIES: Readonly<Record<IconFamily, string>> = {
  Ionicons: 'Ionicons',
  MaterialCommunityIcons: 'MaterialDesignIcons',
  MaterialIcons: 'MaterialIcons',
  Feather: 'Feather',
  FontAwesome: 'FontAwesome',
  /** Its solid style. */
  FontAwesome6: 'FontAwesome6Free-Solid',
  Entypo: 'Entypo',
  Fontisto: 'Fontisto',
};

/** Families whose font iOS knows by another name than the file's, which Android and the web use. */
export const IOS_FONT_FAMILIES: Readonly<Partial<Record<IconFamily, string>>> = {
  Fontisto: 'fontisto',
};
