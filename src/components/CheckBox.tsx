/*
 * Draws a pressable row with a box icon and its label, and reports its state to screen readers. It
 * keeps no state: the parent passes `checked` in and must pass the new value back after a press,
 * or the box stays as it was.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../platform/icons';
import { theme } from '../theme';

export interface CheckBoxProps {
  testID: string;
  checked: boolean;
  label: string;
  /**
   * Gets the value asked for, not the current one: pressing a box with `checked` true calls it
   * with false. A disabled box does not call it.
   */
  onChange: (checked: boolean) => void;
  /** Shows its value and cannot be changed. */
  disabled?: boolean;
}

/** A square check box followed by its label. */
export function CheckBox({ testID, checked, label, onChange, disabled = false }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? theme.colors.brownGrey : theme.colors.main}
      />
      <View style={styles.label}>
        <Text style={[styles.text, disabled ? styles.disabled : null]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, marginLeft: 10 },
  text: { fontSize: theme.fonts.subtitle, color: theme.colors.darkGrey },
  disabled: { color: theme.colors.grey },
});
