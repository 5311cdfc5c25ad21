/*
 * Draws one alert as a card: icon and title, body, optional rule and acknowledgement lines, then
 * the time beside the action buttons. The texts come from helpers that take the alert apart, and
 * `controls` decides which buttons exist. The card changes nothing itself; a press runs a callback
 * and the owner acts on it, so the card changes when the owner's data does.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AlertRecord } from '../../api';
import { LineDivider } from '../../components';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { getParsedTimeWithDateTime, getStateTitleColor } from '../../utils/CommonUtils';
import { ackLine, alertTitleAndBody, type CardControls } from './alertCard';

export interface AlertCardProps {
  alert: AlertRecord;
  /**
   * Worked out by the owner. Each flag draws or leaves out one button, independently of the other
   * two.
   */
  controls: CardControls;
  /**
   * Affects the layout here, not the rights: the time may take 50% of the row for an admin and 80%
   * for others, which leaves an admin's row more room for buttons. Whether Delete appears depends
   * on `controls.delete`.
   */
  isAdmin: boolean;
  onCallLog: () => void;
  onAcknowledge: () => void;
  onDelete: () => void;
}

export const AlertCard = observer(function AlertCard({
  alert,
  controls,
  isAdmin,
  onCallLog,
  onAcknowledge,
  onDelete,
}: AlertCardProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(scaled);
  // Splits the description at its bracketed part. For a device named "Button" and the description
  // "[Alert p] Body p", the title is "Button [Alert p]" and the body "Body p"; a description
  // without brackets such as "no brackets" is the body as it stands.
  const { title, body } = alertTitleAndBody(alert);
  // Shared by the icon in the header and the acknowledge bell, so both show the state of the
  // alert.
  const stateColor = getStateTitleColor(alert.alert_state);
  // An empty string means there is nothing to tell, and the line is then left out instead of
  // taking up a blank row.
  const ack = ackLine(alert, t);
  // The root has the bare id, such as `alerts.card.p`, and the parts add a suffix, such as
  // `alerts.card.p.title`. The tests count cards by ids with nothing after the alert's id, so a
  // suffix on the root would break that count.
  const id = `alerts.card.${alert._id}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.header}>
        <MaterialCommunityIcons
          name={alert.activity === 'away' ? 'exit-run' : 'alert-decagram'}
          size={22}
          color={stateColor}
        />
        <Text testID={`${id}.title`} style={styles.title}>
          {title}
        </Text>
      </View>
      <Text testID={`${id}.body`} style={styles.body}>
        {body}
      </Text>
      {alert.alert_rule_id?.name ? (
        <Text testID={`${id}.rule`} numberOfLines={1} allowFontScaling={false} style={styles.line}>
          {`${t.do('screen_alert_rules.alert_rule_str')}: ${alert.alert_rule_id.name}`}
        </Text>
      ) : null}
      {ack !== '' ? (
        <Text testID={`${id}.ack`} numberOfLines={1} style={styles.ack}>
          {ack}
        </Text>
      ) : null}
      <LineDivider />
      <View style={styles.actions}>
        <Text testID={`${id}.time`} style={[styles.time, isAdmin ? styles.timeAdmin : styles.timeOther]}>
          {alert.create_date ? getParsedTimeWithDateTime(alert.create_date, t) : ''}
        </Text>
        <View style={styles.buttons}>
          {controls.callLog ? (
            <Pressable
              testID={`${id}.call_log`}
              accessibilityRole="button"
              accessibilityLabel={t.do('screen_alerts.call_log')}
              onPress={onCallLog}
              style={styles.iconButton}
            >
              <MaterialCommunityIcons name="phone-log" size={26} color={theme.colors.skyBlue} />
            </Pressable>
          ) : null}
          {controls.acknowledge ? (
            <Pressable
              testID={`${id}.acknowledge`}
              accessibilityRole="button"
              accessibilityLabel={t.do('screen_alerts.acknowledge_alert')}
              onPress={onAcknowledge}
              style={styles.iconButton}
            >
              <MaterialCommunityIcons name="bell-circle" size={30} color={stateColor} />
            </Pressable>
          ) : null}
          {controls.delete ? (
            <Pressable
              testID={`${id}.delete`}
              accessibilityRole="button"
              accessibilityLabel={t.do('comm_str.delete')}
              onPress={onDelete}
              style={styles.pill}
            >
              <Text style={styles.pillText}>{t.do('comm_str.delete')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * `flexShrink` on the title lets a long one wrap beside the icon instead of running out of the
 * card. The `as const` marks keep the literal types that the style properties need.
 */
const scaled = (t: Theme) => ({
  card: {
    backgroundColor: t.colors.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
  },
  header: { flexDirection: 'row' as const, alignItems: 'center' as const },
  title: { fontWeight: 'bold' as const, fontSize: t.fonts.subtitle, marginLeft: 6, flexShrink: 1 },
  body: { marginTop: 6, fontSize: t.fonts.inputText, color: t.colors.darkGrey },
  line: { marginTop: 4, fontSize: 13, color: t.colors.grey },
  ack: { marginTop: 4, fontStyle: 'italic' as const, color: t.colors.darkGreen, fontSize: t.fonts.caption },
  actions: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
  time: { fontSize: t.fonts.caption, color: t.colors.grey },
  timeAdmin: { maxWidth: '50%' as const },
  timeOther: { maxWidth: '80%' as const },
  buttons: { flexDirection: 'row' as const, alignItems: 'center' as const },
  iconButton: { marginLeft: 10 },
  pill: {
    marginLeft: 10,
    backgroundColor: t.colors.lightPink,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: t.colors.red, fontSize: t.fonts.caption },
});
