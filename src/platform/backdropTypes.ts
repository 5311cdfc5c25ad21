import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A decorative picture filling its box, cropped to cover it. */
export interface BackdropProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
