import type { ComponentProps } from 'react';
import type { Ionicons, MaterialCommunityIcons } from '../../platform/icons';

/** A Material Design glyph name chosen at run time (an unknown name draws "?"). */
export type MaterialGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const materialGlyph = (name: string) => name as MaterialGlyph;

/** An Ionicons glyph name chosen at run time. */
export type IonGlyph = ComponentProps<typeof Ionicons>['name'];

export const ionGlyph = (name: string) => name as IonGlyph;
