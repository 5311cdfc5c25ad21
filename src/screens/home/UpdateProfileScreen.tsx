import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { editAssistedData, getLanguageList, PROFILE_DATA_UPDATED, type MonitoredProfileEdit } from '../../api';
import { hasData, isServerReply } from '../../api/judge';
import type { LanguageEntry } from '../../api/records/lookups';
import { CancelBtn } from '../../components/CancelBtn';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { FormTextInput } from '../../components/FormTextInput';
import { InfoTooltip } from '../../components/InfoTooltip';
import { PhoneInput } from '../../components/PhoneInput';
import { useBanner } from '../../components/bannerState';
import { ScreenFrame } from '../../components/ScreenFrame';
import { getDeviceCountry } from '../../platform/deviceCountry';
import { BACK_BUTTON_ID, HARDWARE_BACK_ID, Navigation } from '../../platform/navigation';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { theme } from '../../theme';
import { useMounted } from '../../utils/useMounted';
import type { ScreenProps } from '../../services/screenParams';

export type UpdateProfileProps = ScreenProps<'update_profile'>;

/** The update's body: the user, and each of name (with the last name cleared), phone and language when given. */
export function profileUpdateBody(userId: string, name: string, phone: string, language: string): MonitoredProfileEdit {
  const number = phone === '+' ? '' : phone;
  return {
    UserId: userId,
    ...(number !== '' ? { SMSNumber: number } : {}),
    ...(name !== '' ? { FirstName: name, ClearLastName: true as const } : {}),
    ...(language !== '' ? { Language: language } : {}),
  };
}

/** A monitored user's name, phone and call language right after linking, then the caregiver's own details. */
export const UpdateProfileScreen = observer(function UpdateProfileScreen({ componentId, userId }: UpdateProfileProps) {
  const { t, nav } = useServices();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [language, setLanguage] = useState('');
  const [languages, setLanguages] = useState<LanguageEntry[]>([]);
  const [country] = useState(() => (getDeviceCountry() ?? '').toLowerCase());
  const banner = useBanner();
  const sending = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('comm_str.update_str', { str: t.do('comm_str.profile') }));
    void getLanguageList().then((reply) => {
      if (mounted.current && hasData<LanguageEntry[]>(reply) && Array.isArray(reply.Data)) setLanguages(reply.Data);
    });
    const back = Navigation.events().registerNavigationButtonPressedListener(({ componentId: id, buttonId }) => {
      if (id === componentId && (buttonId === BACK_BUTTON_ID || buttonId === HARDWARE_BACK_ID)) {
        void nav.popScreen(componentId);
      }
    });
    return () => {
      back.remove();
    };
  }, [componentId, mounted, nav, t]);

  const askCaregiverUpdate = () =>
    systemAlert.alert(t.do('screen_home.update_caregiver_profile'), t.do('screen_home.update_profile_confirm'), [
      {
        text: t.do('comm_str.yes'),
        onPress: () => void nav.pushScreen(componentId, screens.update_cg_profile.id, { elderly: userId }),
      },
      {
        text: t.do('comm_str.no'),
        onPress: () => banner.show('info', t.do('screen_home.update_profile_skip')),
      },
    ]);

  const body = profileUpdateBody(userId, name, phone, language);
  const empty = Object.keys(body).length === 1;

  const update = async () => {
    if (empty || sending.current) return;
    sending.current = true;
    const reply = await editAssistedData(body);
    sending.current = false;
    if (!mounted.current) return;
    const good = isServerReply<{ Message?: string }>(reply) && reply.Data?.Message === PROFILE_DATA_UPDATED;
    if (good) askCaregiverUpdate();
    else banner.show('error', t.do('dialog.update_fail', { str: t.do('comm_str.profile') }));
  };

  const closeBanner = () => {
    if (banner.close() === 'info') void nav.popToScreen(screens.home.id);
  };

  return (
    <View testID="screen.update_profile" style={styles.screen}>
      <ScreenFrame banner={banner} closeCb={closeBanner}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <FormTextInput
            testID="update_profile.name"
            placeholder={t.do('screen_home.name_hint')}
            value={name}
            updateValue={setName}
          />
          <View style={styles.row}>
            <PhoneInput
              label={t.do('comm_str.contact_no')}
              testID="update_profile.phone"
              style={styles.phone}
              initialCountry={country}
              cancelText={t.do('comm_str.cancel')}
              confirmText={t.do('comm_str.confirm')}
              // A calling code without a number is no number.
              onChange={(value, callingCode) => setPhone(value === `+${callingCode}` ? '' : value)}
            />
            <InfoTooltip testID="update_profile.phoneTip" text={t.do('screen_home.elderly_contact_tip_msg')} />
          </View>
          <View style={styles.row}>
            <Picker
              testID="update_profile.language"
              accessibilityLabel={t.do('screen_home.call_lang')}
              style={styles.picker}
              selectedValue={language}
              onValueChange={(value: string) => {
                if (value !== '') setLanguage(value);
              }}
            >
              <Picker.Item label={t.do('screen_home.call_lang')} value="" />
              {languages.map((entry) => (
                <Picker.Item key={entry.code} label={entry.annotate ?? entry.code} value={entry.code} />
              ))}
            </Picker>
            <InfoTooltip testID="update_profile.languageTip" text={t.do('screen_home.language_tip_msg')} />
          </View>
        </ScrollView>
        <View style={styles.foot}>
          <Text style={styles.note}>{t.do('screen_home.update_elderly_skip_msg')}</Text>
          <View testID="update_profile.skip">
            <CancelBtn title={t.do('comm_str.skip')} onPress={askCaregiverUpdate} />
          </View>
          <View testID="update_profile.update" style={styles.update}>
            <ConfirmBtn
              title={t.do('comm_str.update')}
              buttonColor={empty ? theme.colors.disabledBtn : theme.colors.button}
              onPress={() => void update()}
            />
          </View>
        </View>
      </ScreenFrame>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  phone: { flex: 1, marginRight: 8 },
  picker: {
    flex: 1,
    height: 44,
    marginRight: 8,
    borderWidth: 1,
    borderColor: theme.colors.lightGrey,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  foot: { padding: 16, alignItems: 'center' },
  note: { color: theme.colors.grey, textAlign: 'center', marginBottom: 10 },
  update: { marginTop: 10, width: '100%', alignItems: 'center' },
});
