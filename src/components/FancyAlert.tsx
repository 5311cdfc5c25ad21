import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderate } from '../theme/scaling';

export interface FancyAlertProps {
  visible: boolean;
  /** A close request: the Android back key (Escape on the web). */
  onRequestClose: () => void;
  /** Fills the round badge on the card's top edge. */
  icon: ReactNode;
  /** The card's style, such as its background colour. */
  style?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers, usually its title or message. */
  accessibilityLabel: string;
  children?: ReactNode;
}

const BADGE = moderate(64);

/**
 * A transparent modal that fades in over the dimmed window: a card with a round icon standing on its top edge.
 * Closed, it is gone at once (no fade-out), so a press or key meant for what lies under it reaches it.
 */
export function FancyAlert({ visible, onRequestClose, icon, style, accessibilityLabel, children }: FancyAlertProps) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.dim}>
        <View style={[styles.card, style]} accessibilityRole="alert">
          <View style={styles.badge}>{icon}</View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '85%',
    maxWidth: 420,
    borderRadius: moderate(12),
    paddingTop: BADGE / 2 + moderate(16),
    paddingBottom: moderate(20),
    paddingHorizontal: moderate(16),
    alignItems: 'stretch',
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 4,
    borderColor: '#fff',
    overflow: 'hidden',
  },
});
