/** A decorative picture, phone form: the picture itself, cropped to cover its box. */
import React from 'react';
import { Image } from 'react-native';
import type { BackdropProps } from './backdropTypes';

export type { BackdropProps } from './backdropTypes';

export function Backdrop({ source, style, testID }: BackdropProps) {
  return <Image testID={testID} source={source} resizeMode="cover" style={style} />;
}
