import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { isGoodReply, updateNotifSetting, updateWhatsapp } from '../../api';
import { ConfirmBtn, ScreenFrame, useBanner } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type AlertStatus, type Theme } from '../../theme';
import { validatePhoneNo } from '../../utils/validators';
import {
  CHANNEL_ROWS,
  loadFlags,
  saveSettings,
  smsRowShown,
  whatsappProblem,
  type ChannelFlags,
} from './notifPrefRules';

/** The channels the server notifies the user on, and the WhatsApp number. */
function NotifPrefScreen({ componentId = screens.notif_pref.id }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { config, colors } = useConstants();
  const { styles, theme } = useStyles(prefStyles);
  const [flags, setFlags] = useState<ChannelFlags>(() => loadFlags(user.getProfileData?.notification_settings));
  const [whatsapp, setWhatsapp] = useState(() => {
    const stored = user.getProfileData?.whatsapp;
    return typeof stored === 'string' ? stored : '';
  });
  const [saving, setSaving] = useState(false);
  const banner = useBanner();
  const busy = useRef(false);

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

  const showBanner = (next: AlertStatus, text: string) => banner.show(next, text);

  const save = async () => {
    if (busy.current) return;
    if (whatsappProblem(flags, whatsapp)) {
      showBanner('error', t.do('comm_str.phone_invalid_prompt'));
      return;
    }
    busy.current = true;
    setSaving(true);
    const settings = saveSettings(flags);
    const saved = await updateNotifSetting(settings);
    if (!isGoodReply(saved)) {
      busy.current = false;
      setSaving(false);
      showBanner('error', t.do('dialog.server_err'));
      return;
    }
    // The account's own id: a monitored user has no caregiver id.
    const userId = typeof user.getProfileData?._id === 'string' ? user.getProfileData._id : '';
    const number = flags.whatsapp ? whatsapp : undefined;
    const reply = await updateWhatsapp(
      number !== undefined ? { UserId: userId, Whatsapp: number } : { UserId: userId, ClearWhatsapp: true },
    );
    busy.current = false;
    setSaving(false);
    user.setNotificationPrefs(settings, isGoodReply(reply) ? number : user.getProfileData?.whatsapp);
    if (!isGoodReply(reply)) {
      showBanner('error', t.do('dialog.server_err'));
      return;
    }
    showBanner('success', t.do('dialog.update_success', { str: t.do('screen_notif_pref.your_preference') }));
  };

  const rows = CHANNEL_ROWS.filter((row) => row.attr !== 'sms' || smsRowShown(config.isCorvex, user.isCg));
  const whatsappValid = validatePhoneNo(whatsapp);

  return (
    <View testID={screens.notif_pref.id} style={styles.root}>
      <ScreenFrame banner={banner}>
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
                onChange={(value) => setFlags((was) => ({ ...was, [row.attr]: value }))}
              />
            ))}
            {flags.whatsapp ? (
              <TextInput
                testID="pref.whatsapp-number"
                value={whatsapp}
                onChangeText={setWhatsapp}
                keyboardType="phone-pad"
                autoCapitalize="none"
                autoCorrect={false}
                clearButtonMode="always"
                placeholder={t.do('screen_notif_pref.whatsapp_number')}
                accessibilityLabel={t.do('screen_notif_pref.whatsapp_number')}
                placeholderTextColor={theme.colors.brownGrey}
                style={[styles.number, { borderColor: whatsappValid ? theme.colors.lightGrey : theme.colors.red }]}
              />
            ) : null}
          </View>
          <ConfirmBtn
            title={t.do('comm_str.save')}
            loading={saving}
            onPress={() => void save()}
            isFull
            style={styles.save}
          />
        </ScrollView>
      </ScreenFrame>
    </View>
  );
}

const prefStyles = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.lightBlueGrey },
  content: { padding: t.sizes.margin },
  card: { backgroundColor: t.colors.white, borderRadius: 10, padding: t.sizes.margin },
  heading: { fontSize: t.fonts.subtitle, fontWeight: 'bold' as const, marginBottom: 8, color: t.colors.darkGrey },
  number: { borderWidth: 1, borderRadius: 6, minHeight: 44, paddingHorizontal: 10, fontSize: t.fonts.subtitle },
  save: { marginTop: 20 },
});

export default observer(NotifPrefScreen);
