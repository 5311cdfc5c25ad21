import { useWindowDimensions } from 'react-native';
import { scaleEnvironment, scaleStyles, type StyleRecord } from './scaling';
import { theme, type Theme } from './theme';

export type StyleBuilder<T extends Record<string, StyleRecord>> = (t: Theme) => T;

interface Built {
  key: string;
  styles: Record<string, StyleRecord>;
}

/** Each builder's styles for the last window and device kind, shared by every component drawn with them. */
const built = new WeakMap<StyleBuilder<Record<string, StyleRecord>>, Built>();

/** The builder's styles with every direct numeric value scaled to the window's width. */
export function useStyles<T extends Record<string, StyleRecord>>(
  builder: StyleBuilder<T>,
): { styles: T; theme: Theme } {
  const { width, height } = useWindowDimensions();
  const env = scaleEnvironment({ width, height });
  const key = `${width}x${height}:${env.android}:${env.tablet}`;
  const held = built.get(builder);
  if (held?.key === key) return { styles: held.styles as T, theme };
  const styles = scaleStyles(builder(theme), env);
  built.set(builder, { key, styles });
  return { styles, theme };
}
