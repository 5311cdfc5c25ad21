/*
 * Lets a caregiver fill in a first name and a contact number, or skip both. The outer component
 * creates one model; the view starts its load on mount, which may fill in the stored name, and
 * tells it on unmount to ignore a late reply. Typed values go into the model, and Update sends
 * them from there. Skip, either back button and closing the banner of a successful update all end
 * in the model's move to the home screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { CancelBtn, ConfirmBtn, ScreenFrame, Spacer } from '../../components';
import { PhoneInput, type PhoneInputHandle } from '../../components/PhoneInput';
import { Tooltip } from '../../components/Tooltip';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { BACK_BUTTON_ID, HARDWARE_BACK_ID } from '../../services/navigationParts';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { UpdateCgProfileModel } from './UpdateCgProfileModel';

/** After linking a monitored user: the caregiver's own first name and contact number, which may be skipped. */
function UpdateCgProfileScreen({ componentId = screens.update_cg_profile.id }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  // Kept in state so that the typed name and number, and the country read from the phone when the
  // model is built, last as long as the screen.
  const [model] = useState(() => new UpdateCgProfileModel({ t, nav, user }));
  return <UpdateCgProfileView componentId={componentId} model={model} />;
}

export const UpdateCgProfileView = observer(function UpdateCgProfileView({
  componentId,
  model,
}: {
  componentId: string;
  model: UpdateCgProfileModel;
}) {
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(cgStyles);
  // The country is changed by calling a method on the phone input, not through a prop:
  // initialCountry only gives the starting value, so later changes need this handle.
  const phoneInput = useRef<PhoneInputHandle>(null);
  // True only while both fields are empty, so either one alone enables the update. It merely picks
  // the button's colour here; the press still reaches the model, which refuses an empty form
  // itself.
  const { empty } = model;

  // Subscribes to the back buttons and starts the load, once per mount. Both must be undone
  // together when the screen goes, which is why the cleanup is returned from the same effect.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.update_caregiver_profile'));
    // The event names the component it belongs to, so presses meant for other screens are ignored.
    // The hardware and the top bar button are treated alike: both go home instead of one step
    // back.
    const subscription = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      if (id === componentId && (buttonId === HARDWARE_BACK_ID || buttonId === BACK_BUTTON_ID)) model.home();
    });
    // Returns at once with a closing function while the profile request is still running.
    const close = model.load();
    // After close, a profile reply that arrives late no longer writes the name into the model;
    // removing the subscription stops this view from sending the user home after it has gone.
    return () => {
      close();
      subscription.remove();
    };
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The number is stored before the country is looked at, so clearing the field still reaches the
  // model and can make the form empty again. With '' the country is left as it is.
  const changePhone = (value: string) => {
    model.setPhone(value);
    if (value === '') return;
    // Asked again at each non-empty change rather than reusing the country from construction. If
    // the phone reports "sg", the input is set to "sg"; if it reports none, the chosen country
    // stays.
    const device = model.deviceCountry();
    // Selecting the country it already has reports nothing, so this does not come back here.
    if (device) phoneInput.current?.selectCountry(device);
  };

  return (
    <View testID={screens.update_cg_profile.id} style={styles.root}>
      <ScreenFrame banner={model.banner} closeCb={model.closeBanner}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            testID="cg.name"
            value={model.firstName}
            onChangeText={model.setFirstName}
            placeholder={t.do('comm_str.name_prompt')}
            accessibilityLabel={t.do('comm_str.name_prompt')}
            placeholderTextColor={theme.colors.brownGrey}
            style={styles.input}
          />
          <Tooltip
            testID="cg.tip"
            visible={model.tip}
            text={t.do('screen_home.cg_contact_tip_msg')}
            onClose={() => model.showTip(false)}
          >
            <View style={styles.phoneRow}>
              <PhoneInput
                label={t.do('comm_str.contact_no')}
                ref={phoneInput}
                testID="cg.phone"
                initialCountry={model.country}
                cancelText={t.do('comm_str.cancel')}
                confirmText={t.do('comm_str.confirm')}
                onChange={changePhone}
                locale={t.lang}
                style={styles.phone}
              />
              <Pressable
                testID="cg.tip-icon"
                accessibilityRole="button"
                accessibilityLabel={t.do('comm_str.info')}
                onPress={() => model.showTip(true)}
                style={styles.tipIcon}
              >
                <MaterialCommunityIcons name="information-outline" size={theme.sizes.icon} color={theme.colors.grey} />
              </Pressable>
            </View>
          </Tooltip>
          <Spacer />
          <Text style={styles.skipText}>{t.do('screen_home.update_cg_skip_msg')}</Text>
          <View style={styles.buttons}>
            <CancelBtn title={t.do('comm_str.skip')} onPress={model.home} />
            <Spacer />
            <ConfirmBtn
              title={t.do('comm_str.update')}
              buttonColor={empty ? theme.colors.disabledBtn : theme.colors.green}
              onPress={() => void model.update()}
            />
          </View>
        </ScrollView>
      </ScreenFrame>
    </View>
  );
});

/**
 * The flexGrow of 1 lets short content fill the height of the scroll view while longer content can
 * still scroll. In the phone row only the input has flex, so it takes the width the tip icon
 * leaves.
 */
const cgStyles = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.white },
  content: { padding: t.sizes.margin, flexGrow: 1 },
  input: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: t.colors.border,
    minHeight: 44,
    paddingHorizontal: 10,
    fontSize: t.fonts.subtitle,
    marginBottom: 12,
  },
  phoneRow: { flexDirection: 'row' as const, alignItems: 'center' as const },
  phone: { flex: 1 },
  tipIcon: { marginLeft: 8 },
  skipText: { color: t.colors.grey, fontSize: t.fonts.subtitle, textAlign: 'center' as const, marginBottom: 12 },
  buttons: { alignItems: 'center' as const },
});

export default observer(UpdateCgProfileScreen);
