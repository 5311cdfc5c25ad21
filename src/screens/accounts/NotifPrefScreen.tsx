/*
 * Shows one checkbox per notification channel, a field for the WhatsApp number and a save button.
 * The outer component creates one NotifPrefModel, which copies the user's profile into editable
 * fields, and the observed view draws from that copy. Ticks and typing change only the model until
 * the button calls save, whose outcome appears in the frame's banner. The user store is also read
 * directly, to decide which rows appear and which are locked.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { ConfirmBtn, ScreenFrame } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { NotifPrefModel } from './NotifPrefModel';
import { CHANNEL_ROWS, smsRowShown } from './notifPrefRules';

/** The channels the server notifies the user on, and the WhatsApp number. */
function NotifPrefScreen({ componentId = screens.notif_pref.id }: NavigationProps) {
  const { user } = useStores();
  const { t } = useServices();
  // Created on the first render only. The model reads the profile in its constructor, so a later
  // profile change does not overwrite what the user is editing.
  const [model] = useState(() => new NotifPrefModel({ t, user }));
  return <NotifPrefView componentId={componentId} model={model} />;
}

/**
 * Observing matters here: ticks, the typed number and the saving flag live in the model, and
 * without it their changes would not redraw the view.
 */
export const NotifPrefView = observer(function NotifPrefView({
  componentId,
  model,
}: {
  componentId: string;
  model: NotifPrefModel;
}) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { config, colors } = useConstants();
  const { styles, theme } = useStyles(prefStyles);
  const { flags, whatsapp } = model;

  // Title and bars are set through the navigation service after mounting, not by the markup below.
  // The empty dependency list means a later language change does not set the title again.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_notif_pref.title'));
    nav.mergeOptions(componentId, {
      sideMenu: { left: { visible: false } },
      bottomTabs: { visible: false },
      topBar: { background: { color: colors.lightBlueGrey }, elevation: 0, noBorder: true },
    });
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the sms row depends on the build and the user's role; the other rows pass the first test
  // and stay, in the order of CHANNEL_ROWS.
  const rows = CHANNEL_ROWS.filter((row) => row.attr !== 'sms' || smsRowShown(config.isCorvex, user.isCg));

  // A row marked adminOnly is shown to other users too, but disabled. The WhatsApp label carries
  // the number as it is typed: with '12345' it ends in "(12345)", with '' it has no brackets.
  // Unticking WhatsApp removes the input but leaves the text in the model, so ticking it again
  // brings the number back. The border turns red while the number is invalid, yet the button still
  // calls save, which does its own check.
  return (
    <View testID={screens.notif_pref.id} style={styles.root}>
      <ScreenFrame banner={model.banner}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Text style={styles.heading}>{t.do('screen_notif_pref.notif_title')}</Text>
            {rows.map((row) => (
              <CheckBox
                key={row.attr}
                testID={`pref.${row.attr}`}
                checked={flags[row.attr]}
                disabled={row.adminOnly && !user.isAdmin}
                label={
                  row.attr === 'whatsapp' && whatsapp !== '' ? `${t.do(row.label)} (${whatsapp})` : t.do(row.label)
                }
                onChange={(value) => model.setFlag(row.attr, value)}
              />
            ))}
            {flags.whatsapp ? (
              <TextInput
                testID="pref.whatsapp-number"
                value={whatsapp}
                onChangeText={model.setWhatsapp}
                keyboardType="phone-pad"
                autoCapitalize="none"
                autoCorrect={false}
                clearButtonMode="always"
                placeholder={t.do('screen_notif_pref.whatsapp_number')}
                accessibilityLabel={t.do('screen_notif_pref.whatsapp_number')}
                placeholderTextColor={theme.colors.brownGrey}
                style={[
                  styles.number,
                  { borderColor: model.whatsappValid ? theme.colors.lightGrey : theme.colors.red },
                ]}
              />
            ) : null}
          </View>
          <ConfirmBtn
            title={t.do('comm_str.save')}
            loading={model.saving}
            onPress={() => void model.save()}
            isFull
            style={styles.save}
          />
        </ScrollView>
      </ScreenFrame>
    </View>
  );
});

/**
 * The const assertion keeps 'bold' a literal type; widened to string it would not fit the
 * fontWeight of a text style.
 */
const prefStyles = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.lightBlueGrey },
  content: { padding: t.sizes.margin },
  card: { backgroundColor: t.colors.white, borderRadius: 10, padding: t.sizes.margin },
  heading: { fontSize: t.fonts.subtitle, fontWeight: 'bold' as const, marginBottom: 8, color: t.colors.darkGrey },
  number: { borderWidth: 1, borderRadius: 6, minHeight: 44, paddingHorizontal: 10, fontSize: t.fonts.subtitle },
  save: { marginTop: 20 },
});

export default observer(NotifPrefScreen);
