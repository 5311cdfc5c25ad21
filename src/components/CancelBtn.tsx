import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useServices } from '../services';
import { theme } from '../theme';
import { buttonShape } from './ConfirmBtn';

export interface CancelBtnProps {
  onPress?: () => void;
  /** Defaults to the text of `comm_str.cancel`. */
  title?: string;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /** Full width and centred; otherwise 90% of the width. */
  isFull?: boolean;
  testID?: string;
}

/** The outlined cancel button: red border, red label. */
export const CancelBtn = observer(function CancelBtn({
  onPress,
  title,
  style,
  isFull = false,
  testID,
}: CancelBtnProps) {
  const { t } = useServices();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[buttonShape.button, isFull ? buttonShape.full : buttonShape.partial, styles.outline, style]}
    >
      <Text style={styles.label}>{title ?? t.do('comm_str.cancel')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: theme.colors.red, backgroundColor: 'transparent' },
  label: { color: theme.colors.red, fontSize: theme.fonts.inputText },
});
