/*
 * Shows the form for a newly linked user's name, phone and call language, and wires it to an
 * `UpdateProfileModel`. The outer component creates the model and the inner one renders it, so the
 * view can also be given a model from outside. Input flows through the model's setters, and the
 * model's observables bring the changes back into the view. Saving goes through `update`, while
 * skipping goes straight to the question that also follows a successful save. On unmount the model
 * is closed, which silences replies still on their way.
 */
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CancelBtn } from '../../components/CancelBtn';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { FormTextInput } from '../../components/FormTextInput';
import { InfoTooltip } from '../../components/InfoTooltip';
import { PhoneInput } from '../../components/PhoneInput';
import { ScreenFrame } from '../../components/ScreenFrame';
import { getDeviceCountry } from '../../platform/deviceCountry';
import { BACK_BUTTON_ID, HARDWARE_BACK_ID } from '../../services/navigationParts';
import { useServices } from '../../services';
import { theme } from '../../theme';
import type { ScreenProps } from '../../services/screenParams';
import { UpdateProfileModel } from './UpdateProfileModel';

export type UpdateProfileProps = ScreenProps<'update_profile'>;

/** A monitored user's name, phone and call language right after linking, then the caregiver's own details. */
export const UpdateProfileScreen = observer(function UpdateProfileScreen({ componentId, userId }: UpdateProfileProps) {
  const { t, nav } = useServices();
  // The initializer function runs once per mount, so typed values survive re-renders. Later
  // changes of the props do not reach this model.
  const [model] = useState(() => new UpdateProfileModel({ componentId, userId, t, nav }));
  return <UpdateProfileView componentId={componentId} userId={userId} model={model} />;
});

/**
 * Needs to be an `observer` itself: it reads the model's fields while rendering and would
 * otherwise miss their changes.
 */
export const UpdateProfileView = observer(function UpdateProfileView({
  componentId,
  model,
}: UpdateProfileProps & { model: UpdateProfileModel }) {
  const { t, nav } = useServices();
  // Read once at mount. An unknown country becomes the empty string, and a known one is put in
  // lower case for `PhoneInput`.
  const [country] = useState(() => (getDeviceCountry() ?? '').toLowerCase());

  // Sets the title, starts loading the languages and takes over the back buttons for as long as
  // the screen is mounted.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('comm_str.update_str', { str: t.do('comm_str.profile') }));
    void model.loadLanguages();
    const back = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      // The event carries the id of the screen it belongs to, so presses meant for another screen
      // are ignored. The toolbar's back button and the hardware key both leave this screen without
      // saving.
      if (id === componentId && (buttonId === BACK_BUTTON_ID || buttonId === HARDWARE_BACK_ID)) {
        void nav.popScreen(componentId);
      }
    });
    // The listener must go with the screen, or it would keep reacting after it. `close` is
    // one-way, so a model serves a single run of this effect, and the dependencies have to stay
    // stable while the form is in use.
    return () => {
      back.remove();
      model.close();
    };
  }, [componentId, model, nav, t]);

  // The grey update button is a matter of colour only: it still takes presses, and `update` itself
  // returns early when the form is empty. A phone value of "+65" with calling code "65" is stored
  // as the empty string, so a country picked without a number neither enables the button nor
  // reaches the server.
  return (
    <View testID="screen.update_profile" style={styles.screen}>
      <ScreenFrame banner={model.banner} closeCb={model.closeBanner}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <FormTextInput
            testID="update_profile.name"
            placeholder={t.do('screen_home.name_hint')}
            value={model.name}
            updateValue={model.setName}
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
              onChange={(value, callingCode) => model.setPhone(value === `+${callingCode}` ? '' : value)}
            />
            <InfoTooltip testID="update_profile.phoneTip" text={t.do('screen_home.elderly_contact_tip_msg')} />
          </View>
          <View style={styles.row}>
            <Picker
              testID="update_profile.language"
              accessibilityLabel={t.do('screen_home.call_lang')}
              style={styles.picker}
              selectedValue={model.language}
              onValueChange={(value: string) => {
                // The row with the empty value is only a prompt. Choosing it again is ignored, so
                // a language once picked can be exchanged for another but not cleared.
                if (value !== '') model.setLanguage(value);
              }}
            >
              <Picker.Item label={t.do('screen_home.call_lang')} value="" />
              {model.languages.map((entry) => (
                <Picker.Item key={entry.code} label={entry.annotate ?? entry.code} value={entry.code} />
              ))}
            </Picker>
            <InfoTooltip testID="update_profile.languageTip" text={t.do('screen_home.language_tip_msg')} />
          </View>
        </ScrollView>
        <View style={styles.foot}>
          <Text style={styles.note}>{t.do('screen_home.update_elderly_skip_msg')}</Text>
          <View testID="update_profile.skip">
            <CancelBtn title={t.do('comm_str.skip')} onPress={model.askCaregiverUpdate} />
          </View>
          <View testID="update_profile.update" style={styles.update}>
            <ConfirmBtn
              title={t.do('comm_str.update')}
              buttonColor={model.empty ? theme.colors.disabledBtn : theme.colors.button}
              onPress={() => void model.update()}
            />
          </View>
        </View>
      </ScreenFrame>
    </View>
  );
});

/**
 * `flex: 1` on the phone field and the language picker lets them fill their rows and leaves the
 * tooltips beside them at their own width.
 */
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
