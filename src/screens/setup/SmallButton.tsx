import React from 'react';
import { Pressable, Text } from 'react-native';
import { useStyles } from '../../theme';

export interface SmallButtonProps {
  testID: string;
  title: string;
  color: string;
  background: string;
  onPress: () => void;
}

/** The small Edit and Delete buttons of the setup cards. */
export function SmallButton({ testID, title, color, background, onPress }: SmallButtonProps) {
  const { styles } = useStyles(build);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      <Text style={[styles.label, { color }]}>{title}</Text>
    </Pressable>
  );
}

const build = () => ({
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6, marginLeft: 8 },
  label: { fontSize: 13, fontWeight: '600' as const },
});
