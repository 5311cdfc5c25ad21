/*
 * Draws a pressable row of icon and label that reports a change without keeping any state of its
 * own.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/icons';
import { theme, useStyles } from '../../theme';

export interface CheckBoxProps {
  testID: string;
  label: string;
  /**
   * Sets the icon, its colour and the state told to screen readers together.
   */
  checked: boolean;
  /**
   * Gets the opposite of the current `checked`. The caller has to store it and pass it back, or
   * the box stays as it was.
   */
  onChange: (checked: boolean) => void;
}

/** A square check box with its label. */
export function CheckBox({ testID, label, checked, onChange }: CheckBoxProps) {
  const { styles } = useStyles(build);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? theme.colors.darkGreen : theme.colors.brownGrey}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const build = () => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, marginVertical: 8 },
  label: { flex: 1, marginLeft: 8, fontSize: 14, color: 'black' },
});
