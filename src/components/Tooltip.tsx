/*
 * Draws its children in place and, while `visible` is true, a text card inside a transparent
 * modal. It keeps no state: a press or the modal's close request only calls `onClose`, and the tip
 * goes once the caller passes `visible` as false.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../theme';

export interface TooltipProps {
  /**
   * Names the card; the pressable area around it gets the same id with `.backdrop` added.
   */
  testID: string;
  visible: boolean;
  text: string;
  onClose: () => void;
  /** What the tip points at. */
  children: ReactNode;
}

/** A tip shown above its anchor; a tap anywhere closes it. */
export function Tooltip({ testID, visible, text, onClose, children }: TooltipProps) {
  return (
    <View>
      {visible ? (
        <Modal visible transparent onRequestClose={onClose} accessibilityLabel={text}>
          <Pressable testID={`${testID}.backdrop`} style={styles.backdrop} onPress={onClose}>
            <View testID={testID} style={styles.tip}>
              <Text style={styles.text}>{text}</Text>
            </View>
          </Pressable>
        </Modal>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  tip: { backgroundColor: theme.colors.darkGrey, borderRadius: 8, padding: 12 },
  text: { color: theme.colors.white, fontSize: theme.fonts.subtitle },
});
