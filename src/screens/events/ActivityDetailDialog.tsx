/*
 * Shows one sensor event in a modal box: its type with an icon, then lines for device, zone, date
 * and time. The owner controls it through `event`, and closing is a request through `onClose`,
 * after which the owner has to pass null. Names and icons are looked up from the event's type
 * code, and the date and time lines both come from `create_date`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { DeviceEvent } from '../../api';
import { ConfirmBtn, Spacer } from '../../components';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { formatAMPMWitSeconds, getEventTypeIcon, getEventTypeName } from '../../utils/CommonUtils';
import { longDay } from './eventDates';

export interface ActivityDetailDialogProps {
  /** The event shown; none hides the dialog. */
  event: DeviceEvent | null;
  /**
   * Run by the backdrop, the dismiss button and the system's close request. The inner box is a
   * Pressable with no handler, so taps on the details do not close the dialog.
   */
  onClose: () => void;
}

export const ActivityDetailDialog = observer(function ActivityDetailDialog({
  event,
  onClose,
}: ActivityDetailDialogProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(scaled);
  // Must stay below the hooks, since React needs them to run in the same order whether or not an
  // event is shown.
  if (!event) return null;
  // Builds one icon and text row. It is a plain function, not a component, so it can use the
  // `styles` and `theme` of this render and adds no hooks.
  const line = (icon: string, text: string, testID: string) => (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={20} color={theme.colors.grey} />
      <Text testID={testID} style={styles.lineText}>
        {text}
      </Text>
    </View>
  );
  // The device row is dropped when the event has no device name. The zone, date and time rows
  // stay, and a missing zone or time gives an empty text beside the icon.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={getEventTypeName(event.event_type_code, t)}
    >
      <Pressable testID="activity.detail.backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="activity.detail" style={styles.box}>
          <View style={styles.line}>
            <View style={styles.iconGround}>
              <MaterialCommunityIcons
                name={getEventTypeIcon(event.event_type_code)}
                size={22}
                color={theme.colors.darkGreen}
              />
            </View>
            <Text style={styles.type}>{getEventTypeName(event.event_type_code, t)}</Text>
          </View>
          <Spacer />
          {event.device_name ? line('home-alert', event.device_name, 'activity.detail.device') : null}
          {line('home-account', event.zone_name ?? '', 'activity.detail.zone')}
          {line('calendar-month-outline', longDay(event.create_date), 'activity.detail.date')}
          {line(
            'clock-time-four-outline',
            event.create_date ? formatAMPMWitSeconds(event.create_date, t) : '',
            'activity.detail.time',
          )}
          <Spacer />
          <ConfirmBtn isFull title={t.do('comm_str.dismiss')} onPress={onClose} />
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * `as const` keeps the literal types that the style properties ask for.
 */
const scaled = (t: Theme) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { width: '85%' as const, backgroundColor: t.colors.white, borderRadius: 16, padding: 20 },
  line: { flexDirection: 'row' as const, alignItems: 'center' as const, marginVertical: 4 },
  iconGround: { backgroundColor: t.colors.whiteGreen, borderRadius: 8, padding: 6 },
  type: { marginLeft: 10, fontWeight: 'bold' as const, fontSize: t.fonts.subtitle },
  lineText: { marginLeft: 10, fontSize: t.fonts.inputText, color: t.colors.darkGrey },
});
