import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BusyIndicator } from './BusyIndicator';
import { useServices } from '../services';
import { theme } from '../theme';

export interface ConfirmBtnProps {
  onPress?: () => void;
  /** Defaults to the text of `comm_str.submit`. */
  title?: string;
  buttonColor?: string;
  disabled?: boolean;
  /** Shows a busy indicator in the button. */
  loading?: boolean;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  textTransform?: TextStyle['textTransform'];
  /** Full width and centred; otherwise 90% of the width. */
  isFull?: boolean;
  testID?: string;
}

/** The filled confirm button with a white label. */
export const ConfirmBtn = observer(function ConfirmBtn({
  onPress,
  title,
  buttonColor = theme.colors.green,
  disabled = false,
  loading = false,
  style,
  textTransform = 'capitalize',
  isFull = false,
  testID,
}: ConfirmBtnProps) {
  const { t } = useServices();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={[
        buttonShape.button,
        isFull ? buttonShape.full : buttonShape.partial,
        { backgroundColor: disabled ? theme.readable.disabledFill : buttonColor },
        style,
      ]}
    >
      {loading ? <BusyIndicator size="small" color={theme.colors.white} style={styles.busy} /> : null}
      <Text style={[styles.label, disabled ? styles.disabledLabel : null, { textTransform }]}>
        {title ?? t.do('comm_str.submit')}
      </Text>
    </Pressable>
  );
});

/** The theme's button shape and the width rule shared by the confirm and cancel buttons. */
export const buttonShape = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: theme.sizes.button_height,
    borderRadius: theme.sizes.border_radius,
    borderWidth: 0,
    paddingHorizontal: theme.sizes.padding,
  },
  full: { width: '100%', alignSelf: 'center' },
  partial: { width: '90%' },
});

const styles = StyleSheet.create({
  label: { color: theme.colors.white, fontSize: theme.fonts.inputText },
  busy: { marginRight: theme.sizes.s },
  disabledLabel: { color: theme.readable.disabledText },
});
