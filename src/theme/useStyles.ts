import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { scaleEnvironment, scaleStyles, type StyleRecord } from './scaling';
import { theme, type Theme } from './theme';

export type StyleBuilder<T extends Record<string, StyleRecord>> = (t: Theme) => T;

/** The builder's styles with every direct numeric value scaled to the window's width. */
export function useStyles<T extends Record<string, StyleRecord>>(
  builder: StyleBuilder<T>,
): { styles: T; theme: Theme } {
  const { width, height } = useWindowDimensions();
  const styles = useMemo(
    () => scaleStyles(builder(theme), scaleEnvironment({ width, height })),
    [builder, width, height],
  );
  return { styles, theme };
}
