/*
 * Draws a modal card whose text, body and handlers all come from the caller. It keeps no state:
 * the caller decides when it is mounted, holds the values that its children edit, and closes it by
 * no longer rendering it. Both buttons only call their handlers, so a dialog can stay open after a
 * refused request.
 */
import React, { type ReactNode } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { useServices } from '../../services';
import { theme, useConstants, useStyles } from '../../theme';

export interface SetupDialogProps {
  /**
   * Also the stem of the button ids: "stats.dialog" gives "stats.dialog.cancel" and
   * "stats.dialog.confirm".
   */
  testID: string;
  title: string;
  description: string;
  /** Label of the confirming button. */
  confirmText: string;
  /**
   * Called by the Cancel button and also by the modal's own close request, such as the Android
   * back button. It has to remove or hide the dialog itself.
   */
  onCancel: () => void;
  /**
   * The button is not disabled after a press, so two quick presses call this twice. A caller that
   * sends a request has to ignore the second one, as StatsTabModel does with its sending flag.
   */
  onConfirm: () => void;
  /** Shows the zone picture above the title. */
  withPicture?: boolean;
  /** Kept open but not shown, as while the screen's banner shows over it. */
  hidden?: boolean;
  /**
   * Placed between the description and the buttons, usually the field being edited.
   */
  children: ReactNode;
}

/** The modal dialog of the zones and stats tabs: 90% of the window's width, Cancel and a confirming button. */
export function SetupDialog({
  testID,
  title,
  description,
  confirmText,
  onCancel,
  onConfirm,
  withPicture = false,
  hidden = false,
  children,
}: SetupDialogProps) {
  const { t } = useServices();
  const { images } = useConstants();
  const { styles } = useStyles(build);
  return (
    <Modal visible={!hidden} transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={title}>
      <View style={styles.dim}>
        <View testID={testID} style={styles.card}>
          {withPicture ? <Image source={images.zone} style={styles.picture} resizeMode="contain" /> : null}
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}.cancel`}
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>{t.do('comm_str.cancel')}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The "as const" marks keep values such as 'center' as literal types; widened to string, they
 * would not fit React Native's style types.
 */
const build = () => ({
  dim: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { width: '90%' as const, backgroundColor: theme.colors.white, borderRadius: 12, padding: 16 },
  picture: { width: 80, height: 80, alignSelf: 'center' as const, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold' as const, textAlign: 'center' as const, color: 'black' },
  description: { fontSize: 14, color: theme.colors.grey, marginTop: 12, marginBottom: 6 },
  buttons: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const, marginTop: 16 },
  button: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8, marginLeft: 10 },
  cancel: { backgroundColor: theme.colors.whiteGrey },
  confirm: { backgroundColor: theme.colors.button },
  cancelText: { color: 'black', fontSize: 15 },
  confirmText: { color: theme.colors.white, fontSize: 15 },
});
