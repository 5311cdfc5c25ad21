import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../theme';
import { moderate } from '../theme/scaling';

export interface LineDividerProps {
  /** Extra style; the line's own width, height, colour and margin win over it. */
  style?: StyleProp<ViewStyle>;
}

/** A full-width hairline between rows. */
export function LineDivider({ style }: LineDividerProps) {
  return <View testID="line-divider" style={[style, styles.line]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: theme.colors.whiteGrey, marginVertical: moderate(10) },
});
