/*
 * Draws a modal box about one alert, tinted with the colour of the alert's state, and passes
 * presses on to its owner. It keeps no state of its own: a non-null `alert` shows it, and null
 * takes it away. The call, map and acknowledge buttons run their callbacks without closing
 * anything here, so the owner has to pass a null alert when the dialog should go.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Modal, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import type { AlertLocation, AlertRecord } from '../../api';
import { Spacer } from '../../components';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { getParsedTime, getStateTitleColor } from '../../utils/CommonUtils';

export interface AckDialogProps {
  /** The alert shown; none hides the dialog. */
  alert: AlertRecord | null;
  /**
   * Drawn at the top as a circle, 100 by 100 with a radius of 50; the image is left out when this
   * is undefined.
   */
  picture?: ImageSourcePropType;
  /**
   * Whether the call button is drawn at all. The dialog does not look for a phone number itself,
   * so the owner must decide this before showing it.
   */
  canCall: boolean;
  /**
   * Shared by the backdrop, the dismiss button and the system's close request, such as Android's
   * back button. The box is a Pressable without a handler, so a tap inside it stops there and does
   * not reach the backdrop behind.
   */
  onClose: () => void;
  onCall: () => void;
  /**
   * Gets the first of the alert's locations, the one that made the map button appear.
   */
  onMap: (location: AlertLocation) => void;
  onAcknowledge: (alert: AlertRecord) => void;
}

/** The dialog that acknowledges an alert, with a call to the user and the alert's place on a map. */
export const AckDialog = observer(function AckDialog({
  alert,
  picture,
  canCall,
  onClose,
  onCall,
  onMap,
  onAcknowledge,
}: AckDialogProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(scaled);
  // The return stands after the hooks because React needs the same hooks in the same order on each
  // render, with or without an alert.
  if (!alert) return null;
  // Used twice: as the ground of the box and as the text colour of the acknowledge label, which
  // sits on a white button and so matches the box around it.
  const color = getStateTitleColor(alert.alert_state);
  // Undefined for a missing or an empty list, which leaves out the map button. The 20 wide gap is
  // drawn when call and map are both there, so a single button stays centred.
  const location = alert.locations?.[0];
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={alert.description ?? t.do('screen_home.acknowledge')}
    >
      <Pressable testID="alerts.ack_dialog.backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="alerts.ack_dialog" style={[styles.box, { backgroundColor: color }]}>
          {picture ? <Image testID="alerts.ack_dialog.picture" source={picture} style={styles.picture} /> : null}
          <Text style={styles.description}>{alert.description ?? ''}</Text>
          <Text style={styles.time}>{alert.create_date ? getParsedTime(alert.create_date, t) : ''}</Text>
          <View style={styles.round}>
            {canCall ? (
              <Pressable
                testID="alerts.ack_dialog.call"
                accessibilityRole="button"
                accessibilityLabel={t.do('comm_str.call')}
                onPress={onCall}
                style={[styles.circle, { backgroundColor: theme.colors.green }]}
              >
                <MaterialCommunityIcons name="phone" size={24} color={theme.colors.white} />
              </Pressable>
            ) : null}
            {canCall && location ? <View style={styles.gap} /> : null}
            {location ? (
              <Pressable
                testID="alerts.ack_dialog.map"
                accessibilityRole="button"
                accessibilityLabel="map"
                onPress={() => onMap(location)}
                style={[styles.circle, styles.map]}
              >
                <MaterialCommunityIcons name="map-marker" size={24} color={theme.colors.white} />
              </Pressable>
            ) : null}
          </View>
          <Spacer />
          <Pressable
            testID="alerts.ack_dialog.acknowledge"
            accessibilityRole="button"
            onPress={() => onAcknowledge(alert)}
            style={styles.ackButton}
          >
            <Text style={[styles.ackLabel, { color }]}>{t.do('screen_alerts.acknowledge_alert')}</Text>
          </Pressable>
          <Spacer />
          <Pressable
            testID="alerts.ack_dialog.dismiss"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.dismiss}
          >
            <Text style={styles.dismissLabel}>{t.do('comm_str.dismiss')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * Passed to `useStyles`, which supplies the theme. `as const` keeps values such as 'center' as
 * literal types; widened to string they would not fit the style types.
 */
const scaled = (t: Theme) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { width: '80%' as const, marginBottom: 100, borderRadius: 16, padding: 20, alignItems: 'center' as const },
  picture: { height: 100, width: 100, borderRadius: 50 },
  description: {
    color: t.colors.white,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginTop: 10,
    fontSize: t.fonts.subtitle,
  },
  time: { color: t.colors.white, fontStyle: 'italic' as const, textAlign: 'center' as const, marginTop: 4 },
  round: { flexDirection: 'row' as const, marginTop: 12 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  map: { backgroundColor: '#00A4F0' },
  gap: { width: 20 },
  ackButton: {
    width: '100%' as const,
    minHeight: t.sizes.button_height,
    borderRadius: t.sizes.border_radius,
    backgroundColor: t.colors.white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  ackLabel: { fontSize: t.fonts.inputText, fontWeight: 'bold' as const },
  dismiss: {
    width: '100%' as const,
    minHeight: t.sizes.button_height,
    borderRadius: t.sizes.border_radius,
    borderWidth: 1,
    borderColor: t.colors.white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dismissLabel: { color: t.colors.white, fontSize: t.fonts.inputText },
});
