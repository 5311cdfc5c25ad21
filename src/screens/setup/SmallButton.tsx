/*
 * Draws the Edit and Delete buttons through one shared component. The tone picks a text key and
 * two colours from a table, and the exported wrappers fix the tone, so callers pass only a test id
 * and a press handler.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useServices } from '../../services';
import { theme, useStyles } from '../../theme';

export interface SmallButtonProps {
  testID: string;
  onPress: () => void;
}

/**
 * The keys of this table are the allowed tones, so a new entry widens the type by itself. It still
 * needs an exported wrapper, since SmallButton stays private to the module.
 */
const TONES = {
  edit: { key: 'comm_str.edit', color: theme.colors.darkGreen, background: theme.colors.whiteGreen },
  delete: { key: 'comm_str.delete', color: theme.colors.red, background: theme.colors.lightPink },
} as const;

/** The small Edit or Delete button of the setup cards. */
function SmallButton({ testID, onPress, tone }: SmallButtonProps & { tone: keyof typeof TONES }) {
  const { t } = useServices();
  const { styles } = useStyles(build);
  const { key, color, background } = TONES[tone];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      <Text style={[styles.label, { color }]}>{t.do(key)}</Text>
    </Pressable>
  );
}

/**
 * The tone stands after the spread, so a tone slipped in through the props cannot replace it.
 */
export const EditButton = (props: SmallButtonProps) => <SmallButton {...props} tone="edit" />;
export const DeleteButton = (props: SmallButtonProps) => <SmallButton {...props} tone="delete" />;

const build = () => ({
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6, marginLeft: 8 },
  label: { fontSize: 13, fontWeight: '600' as const },
});
