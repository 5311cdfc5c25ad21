/**
 * A decorative picture, web form: the box's own background, so it is drawn as the box is, with no element of its
 * own to measure or load state to redraw with.
 */
import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import type { BackdropProps } from './backdropTypes';

export type { BackdropProps } from './backdropTypes';

function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

/** The CSS background the web's views take beside React Native's own styles. */
type WebBackground = Partial<Pick<CSSStyleDeclaration, 'backgroundImage' | 'backgroundSize' | 'backgroundPosition'>>;

export function Backdrop({ source, style, testID }: BackdropProps) {
  const uri = uriOf(source);
  const picture: ViewStyle & WebBackground = uri
    ? { backgroundImage: `url("${uri}")`, backgroundSize: 'cover', backgroundPosition: 'center' }
    : {};
  // Only the box's place and size are taken from the picture's style.
  return <View testID={testID} aria-hidden style={[picture, style as StyleProp<ViewStyle>]} />;
}
