/** The frame of this area's dialogs: a transparent modal fading in over the dimmed window, a white card centred. */
import React, { type ReactNode } from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStyles, type Theme } from '../../theme';

const scaled = (t: Theme) => ({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  card: { width: '90%', backgroundColor: t.colors.white, borderRadius: 10, padding: 16 } satisfies ViewStyle,
});

export interface ScheduleDialogProps {
  visible: boolean;
  /** A close request: the Android back key (Escape on the web). */
  onRequestClose?: () => void;
  testID: string;
  /** The dialog's name for screen readers: its title. */
  title: string;
  /** The card's size and padding, over the default. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ScheduleDialog({ visible, onRequestClose, testID, title, style, children }: ScheduleDialogProps) {
  const { styles } = useStyles(scaled);
  // Closed, it is gone at once: a fading dialog would take presses meant for the page.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose} accessibilityLabel={title}>
      <View style={styles.dim}>
        <View testID={testID} style={[styles.card, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
