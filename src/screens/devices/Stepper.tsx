/*
 * Renders a number between a minus and a plus button and reports the wanted number to the parent.
 * It keeps no number of its own: a press passes value - 1 or value + 1 to onChange, and the
 * display changes once the parent passes the new value back. The bounds are applied to the buttons
 * and again before onChange is called.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme } from '../../theme';

export interface StepperProps {
  value: number;
  /**
   * Both bounds are inclusive: with min 1 and max 60, a value of 60 greys and disables plus, while
   * minus still offers 59.
   */
  min: number;
  max: number;
  onChange: (value: number) => void;
  /**
   * Also the stem of the inner ids, which add .minus, .value and .plus.
   */
  testID: string;
}

/** A number with minus and plus buttons, step 1, kept within its bounds. */
export function Stepper({ value, min, max, onChange, testID }: StepperProps) {
  const { t } = useServices();
  const set = (next: number) => {
    // A number outside the bounds is dropped, not clamped, so the parent is not called for it.
    if (next >= min && next <= max) onChange(next);
  };
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel={t.do('a11y.decrease')}
        disabled={value <= min}
        onPress={() => set(value - 1)}
        style={styles.button}
      >
        <MaterialCommunityIcons
          name="minus"
          size={20}
          color={value <= min ? theme.colors.lightGrey : theme.colors.blue}
        />
      </Pressable>
      <Text style={styles.value} testID={`${testID}.value`}>
        {String(value)}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel={t.do('a11y.increase')}
        disabled={value >= max}
        onPress={() => set(value + 1)}
        style={styles.button}
      >
        <MaterialCommunityIcons
          name="plus"
          size={20}
          color={value >= max ? theme.colors.lightGrey : theme.colors.blue}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    width: 140,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: theme.colors.lightGrey,
    borderRadius: 8,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: theme.fonts.subtitle, color: theme.colors.black },
});
