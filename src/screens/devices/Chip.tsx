/*
 * Draws a pressable pill that reports itself as a checkbox and holds no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';

export interface ChipProps {
  text: string;
  /**
   * Sets the background, the text colour and the checked state together. A press does not flip it:
   * the owner has to pass a new value after onPress.
   */
  on: boolean;
  onPress: () => void;
  /**
   * Blocks presses and is announced to accessibility services, but leaves the colours unchanged.
   */
  disabled?: boolean;
  testID: string;
}

/** A service switch shown as a chip: light green when on, light red with red text when off. */
export function Chip({ text, on, onPress, disabled = false, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ disabled, checked: on }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: on ? theme.colors.lightGreen : theme.colors.lightRed }]}
    >
      <Text style={on ? styles.onText : styles.offText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: moderate(12),
    paddingVertical: moderate(4),
    borderRadius: moderate(16),
  },
  onText: { fontSize: theme.fonts.caption, color: theme.colors.black },
  offText: { fontSize: theme.fonts.caption, color: theme.colors.middleRed },
});
