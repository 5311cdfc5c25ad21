/*
 * Draws a dialog frame and the filled buttons that go in it, both fully controlled by the parent.
 * The parent decides through visible whether the dialog exists, and a back-key request goes out
 * through onRequestClose without hiding anything here. The parent has to answer it by passing
 * visible as false. The exported dialogStyles are shared text, button-row and picture styles for
 * the children; the frame and button looks stay private.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';

export interface ModalDialogProps {
  visible: boolean;
  /** The back key; nothing when the dialog may not be closed. */
  onRequestClose?: () => void;
  testID: string;
  /** The dialog's name for screen readers: its title. */
  title: string;
  children: ReactNode;
}

/** A centred white dialog, 90% of the window's width, over a dimmed window; closed, it is gone at once. */
export function ModalDialog({ visible, onRequestClose, testID, title, children }: ModalDialogProps) {
  // Unmounts the children as well, so any state they hold starts afresh at the next opening, and
  // no fade-out is played.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose ?? noop} accessibilityLabel={title}>
      <View style={styles.dim}>
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Stands in for a missing onRequestClose, so the back key leaves the dialog open.
 */
function noop() {}

export interface DialogButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  /**
   * Background while enabled; a disabled button is brownGrey whatever is passed here, while
   * textColor applies in both states.
   */
  color?: string;
  textColor?: string;
  disabled?: boolean;
}

/** A filled dialog button. */
export function DialogButton({
  title,
  onPress,
  testID,
  color = theme.colors.blue,
  textColor = theme.colors.white,
  disabled = false,
}: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? theme.colors.brownGrey : color }]}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

export const dialogStyles = StyleSheet.create({
  title: { fontSize: theme.fonts.header, fontWeight: 'bold', textAlign: 'center', marginBottom: moderate(10) },
  text: { fontSize: theme.fonts.subtitle, textAlign: 'center', marginBottom: moderate(10) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: moderate(10) },
  picture: { width: moderate(70), height: moderate(70), alignSelf: 'center', marginBottom: moderate(10) },
});

/**
 * The dim layer fills the window and centres the card, so the card's 90% is measured against the
 * full width.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '90%', backgroundColor: theme.colors.white, borderRadius: moderate(10), padding: moderate(16) },
  button: {
    minWidth: moderate(100),
    paddingVertical: moderate(10),
    paddingHorizontal: moderate(16),
    borderRadius: moderate(8),
    alignItems: 'center',
  },
  buttonText: { fontSize: theme.fonts.inputText },
});
