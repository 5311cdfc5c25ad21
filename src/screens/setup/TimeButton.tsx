import React from 'react';
import { Pressable, Text } from 'react-native';
import { theme, useStyles } from '../../theme';

/** A time of day as the phone shows it, with two-digit hour and minute. */
export function shownTime(time: Date): string {
  return time.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

export interface TimeButtonProps {
  testID: string;
  time: Date;
  disabled?: boolean;
  onPress: () => void;
}

/** The shown time of a window's start or end; a press opens its time picker. */
export function TimeButton({ testID, time, disabled = false, onPress }: TimeButtonProps) {
  const { styles } = useStyles(build);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.text, disabled ? styles.greyed : null]}>{shownTime(time)}</Text>
    </Pressable>
  );
}

const build = () => ({
  button: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  text: { fontSize: 16, color: 'black' },
  greyed: { color: theme.colors.brownGrey },
});
