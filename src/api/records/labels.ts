/** An enterprise label that can be attached to monitored users. */
export interface UserLabel {
  /** Sent as `UserLabelId`. */
  _id: string;
  name?: string;
  /** The icon's name; empty or absent means no icon. */
  str_value?: string;
  /** "#" and six hexadecimal digits. */
  color?: string;
  /** The icon set of `str_value`: "FontAwesome6", or the default set for anything else. */
  extra_data?: string;
}

/** The icon set named by `extra_data` for FontAwesome 6 icons. */
export const FONT_AWESOME_6 = 'FontAwesome6';
