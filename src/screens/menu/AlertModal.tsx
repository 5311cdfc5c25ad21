import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ackNotification, getNoficationData, isRecord, isServerReply, readMyNotification } from '../../api';
import { UserProfileImg } from '../../components';
import { isAndroid } from '../../platform/device';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { needsAck, notificationIdOf, pushAlertData } from '../../flows/pushAlertData';
import { getStateTitleColor } from '../../utils/stateColors';
import type { ScreenProps } from '../../services/screenParams';

export type AlertModalProps = ScreenProps<'alert_modal'>;

/** The text of a notification-data reply: the first entry's `message` of a non-empty list. */
export function alertTextOf(reply: unknown): string | undefined {
  if (!isServerReply(reply) || !Array.isArray(reply.Data) || reply.Data.length === 0) return undefined;
  const first: unknown = reply.Data[0];
  return isRecord(first) && typeof first.message === 'string' ? first.message : undefined;
}

/** A request field that is left out when the message has no notification id. */
function idField(id: string | undefined): string {
  return id as string;
}

/** The dialog of one pushed alert: the user's picture, the alert text, Acknowledge when asked, and Dismiss. */
function AlertModal({ componentId, image = null, gender, remoteMessage }: AlertModalProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { styles } = useStyles(alertStyles);
  const [text, setText] = useState('');
  const data = pushAlertData(remoteMessage);
  const id = notificationIdOf(data);
  const color = getStateTitleColor(data?.AlertState);
  const ownId = componentId ?? screens.alert_modal.id;

  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    void getNoficationData(id, user.getLang).then((reply) => {
      const message = alertTextOf(reply);
      if (live && message !== undefined) setText(message);
    });
    return () => {
      live = false;
    };
  }, [id, remoteMessage, user]);

  const acknowledge = async () => {
    await nav.dismissModal(ownId);
    const reply = await ackNotification(idField(id));
    if (!isServerReply(reply) || reply.Error) showShortToast(t.do('dialog.server_err'));
  };

  const dismiss = async () => {
    await nav.dismissModal(ownId);
    await readMyNotification(idField(id));
  };

  return (
    <View testID={screens.alert_modal.id} style={styles.backdrop}>
      <View testID="alert.card" style={[styles.card, { backgroundColor: color }]}>
        <View style={styles.upper}>
          <UserProfileImg image={image} gender={gender} size={moderate(100)} />
          <Text testID="alert.text" style={styles.text}>
            {text}
          </Text>
        </View>
        {needsAck(data) ? (
          <Pressable
            testID="alert.ack"
            accessibilityRole="button"
            onPress={() => void acknowledge()}
            style={styles.ack}
          >
            <Text style={[styles.ackText, { color }]}>{t.do('screen_home.acknowledge')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="alert.dismiss"
          accessibilityRole="button"
          onPress={() => void dismiss()}
          style={styles.dismiss}
        >
          <Text style={styles.dismissText}>{t.do('comm_str.dismiss')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const alertStyles = (t: Theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: '#000000A0',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  card: {
    width: '80%',
    maxHeight: isAndroid() ? '80%' : undefined,
    borderRadius: 20,
    alignItems: 'center' as const,
    paddingBottom: 16,
  } as const,
  upper: { minHeight: 300, alignItems: 'center' as const, justifyContent: 'center' as const, padding: 16 },
  text: {
    marginTop: 16,
    color: t.colors.white,
    fontWeight: 'bold' as const,
    fontSize: t.fonts.regular,
    textAlign: 'center' as const,
  },
  ack: {
    width: '90%',
    backgroundColor: t.colors.white,
    borderRadius: 10,
    minHeight: 45,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginBottom: 10,
  } as const,
  ackText: { fontWeight: 'bold' as const, fontSize: t.fonts.regular },
  dismiss: {
    width: '90%',
    borderRadius: 10,
    borderWidth: isAndroid() ? 3 : 1,
    borderColor: t.colors.white,
    minHeight: 45,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  } as const,
  dismissText: { color: t.colors.white, fontWeight: 'bold' as const, fontSize: t.fonts.regular },
});

export default observer(AlertModal);
