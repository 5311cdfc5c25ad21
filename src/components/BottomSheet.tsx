import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStyles, type Theme } from '../theme';

export interface BottomSheetProps {
  visible: boolean;
  /** Called on a tap that no control inside takes, and on a close request (the back key); the sheet never hides itself. */
  onDismiss: () => void;
  /** The sheet's name for screen readers: its title, or what it offers. */
  title: string;
  children?: ReactNode;
}

const scaled = (t: Theme) => ({
  sheet: {
    backgroundColor: t.colors.white,
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  } satisfies ViewStyle,
});

/** A white sheet along the bottom edge over the dimmed window; closed, it is gone at once (no fade-out). */
export function BottomSheet({ visible, onDismiss, title, children }: BottomSheetProps) {
  const { styles } = useStyles(scaled);
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss} accessibilityLabel={title}>
      {/* Pointer-only: screen readers close the sheet with their own dismiss gesture, the back key or Escape. */}
      <Pressable
        testID="bottom-sheet-backdrop"
        style={fixed.dim}
        onPress={onDismiss}
        accessible={false}
        focusable={false}
      >
        <View style={[fixed.sheet, styles.sheet]}>{children}</View>
      </Pressable>
    </Modal>
  );
}

const fixed = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  sheet: { width: '100%' },
});
