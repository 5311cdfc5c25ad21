/*
 * Shows one pushed alert as a card over a dimmed backdrop, coloured by the alert's state. The
 * outer component creates the model and the inner view draws it, so a caller can also hand the
 * view a model of its own. Mounting asks for the alert text, the reply lands in the model's
 * observable text, and the view redraws. The buttons pass the notification id back to the model,
 * which closes the dialog before it contacts the server.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { UserProfileImg } from '../../components';
import { isAndroid } from '../../platform/device';
import { useServices } from '../../services';
import type { ScreenProps } from '../../services/screenParams';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { needsAck, notificationIdOf } from '../../flows/pushAlertData';
import { getStateTitleColor } from '../../utils/stateColors';
import { AlertModel } from './AlertModel';

export type AlertModalProps = ScreenProps<'alert_modal'>;

/** The dialog of one pushed alert: the user's picture, the alert text, Acknowledge when asked, and Dismiss. */
function AlertModal(props: AlertModalProps) {
  const { t, nav } = useServices();
  // The initialiser runs only on the first render, so one model lasts as long as the dialog, and a
  // later change of componentId does not reach it.
  const [model] = useState(() => new AlertModel({ ownId: props.componentId ?? screens.alert_modal.id, t, nav }));
  return <AlertView {...props} model={model} />;
}

/**
 * observer is what redraws the text when the reply arrives, since model.text changes outside React
 * state.
 */
export const AlertView = observer(function AlertView({
  image = null,
  gender,
  remoteMessage,
  model,
}: AlertModalProps & { model: AlertModel }) {
  const { user } = useStores();
  const { t } = useServices();
  const { styles } = useStyles(alertStyles);
  // A missing message leaves data undefined; the colour lookup below still runs, with an undefined
  // state.
  const data = remoteMessage?.data;
  const id = notificationIdOf(data);
  const color = getStateTitleColor(data?.AlertState);

  // Cleanup raises the model's ask counter, so a reply still on its way no longer matches and is
  // dropped. A new message, even with the same id, closes the old ask and starts another. The
  // language is read when the effect runs, so changing it later does not by itself ask again.
  // model.close can be passed bare because the model binds its methods.
  useEffect(() => {
    void model.load(id, user.getLang);
    return model.close;
  }, [id, model, remoteMessage, user]);

  return (
    <View testID={screens.alert_modal.id} style={styles.backdrop}>
      <View testID="alert.card" style={[styles.card, { backgroundColor: color }]}>
        <View style={styles.upper}>
          <UserProfileImg image={image} gender={gender} size={moderate(100)} />
          <Text testID="alert.text" style={styles.text}>
            {model.text}
          </Text>
        </View>
        {needsAck(data) ? (
          <Pressable
            testID="alert.ack"
            accessibilityRole="button"
            onPress={() => void model.acknowledge(id)}
            style={styles.ack}
          >
            <Text style={[styles.ackText, { color }]}>{t.do('screen_home.acknowledge')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="alert.dismiss"
          accessibilityRole="button"
          onPress={() => void model.dismiss(id)}
          style={styles.dismiss}
        >
          <Text style={styles.dismissText}>{t.do('comm_str.dismiss')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The card's height limit applies on Android only, and the Dismiss border is thicker there. Card
 * and Acknowledge text colours are absent here because they depend on the alert state and are
 * added at render.
 */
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
