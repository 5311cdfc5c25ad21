/*
 * Draws the profile form and connects its controls to an EditMyProfileModel. The outer component
 * builds the model from the stores and services, and the exported view draws whatever model it is
 * given. Typed text, gender, picture and switches live in the model, whose changes redraw the
 * view. The phone number is the exception: it stays inside the phone input and is read through a
 * ref at the moment of saving. On first show the view also sets the title, hides the side menu and
 * bottom tabs, and starts listening for the hardware back button.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { ConfirmBtn, FormTextInput, ScreenFrame, Spacer, UserProfileImg } from '../../components';
import { PhoneInput, type PhoneInputHandle } from '../../components/PhoneInput';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { Tooltip } from '../../components/Tooltip';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { HARDWARE_BACK_ID } from '../../services/navigationParts';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { validatePassword } from '../../utils/validators';
import type { TextKey } from '../../i18n';
import { EditMyProfileModel } from './EditMyProfileModel';

/** The signed-in user's name, phone, gender, picture and password. */
function EditMyProfileScreen({ componentId = screens.edit_my_profile.id }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  // The initializer function runs on the first render only, so one model lasts as long as the
  // screen. Building it directly in the body would discard the user's edits on every redraw.
  const [model] = useState(() => new EditMyProfileModel({ t, nav, user }));
  return <EditMyProfileView componentId={componentId} model={model} />;
}

/**
 * Has to be an observer itself, since the model's fields are read in this render and not in the
 * outer component.
 */
export const EditMyProfileView = observer(function EditMyProfileView({
  componentId,
  model,
}: {
  /**
   * Must be the id the screen was opened with: title and options are applied to it, and back
   * presses are matched against it.
   */
  componentId: string;
  model: EditMyProfileModel;
}) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  // Gives access to the number and calling code, which the phone input keeps to itself; null until
  // that input is mounted.
  const phoneInput = useRef<PhoneInputHandle>(null);
  // Reading these during render is what makes the view redraw when they change.
  const { gender, newPassword } = model;

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('comm_str.edit_str', { str: model.profileWord }));
    // The menu and tabs are hidden for this component only.
    nav.mergeOptions(componentId, { sideMenu: { left: { visible: false } }, bottomTabs: { visible: false } });
    // The event carries the id of the component it came from, so both the id and the button are
    // compared before acting. Back restarts the app's main root instead of popping this screen,
    // and the elderly status is read at the moment of the press, not when the listener was added.
    const subscription = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      if (id === componentId && buttonId === HARDWARE_BACK_ID) void nav.startApp(user.getElderlyStatus);
    });
    // Without this, a closed screen would go on answering button events.
    return () => subscription.remove();
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the phone input when Save is pressed, so the model receives the latest number without
  // tracking each keystroke. If the input is not mounted, both parts are sent as empty strings.
  const save = () =>
    model.save({
      value: phoneInput.current?.getValue() ?? '',
      callingCode: phoneInput.current?.getCallingCode() ?? '',
    });

  // One radio option. The choice is derived from the model's gender: with 'F' stored, the 'F'
  // option gets the check mark and the darker text, and 'M' gets neither. A stored value other
  // than these two leaves both unmarked. Pressing changes only the model, and the server learns of
  // it on save.
  const genderChoice = (value: 'M' | 'F', key: TextKey) => (
    <Pressable
      testID={`profile.gender.${value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: gender === value }}
      onPress={() => model.setGender(value)}
      style={styles.choice}
    >
      {gender === value ? (
        <MaterialCommunityIcons name="check" size={theme.sizes.icon} color={theme.colors.green} />
      ) : null}
      <Text style={gender === value ? styles.chosen : styles.notChosen}>{t.do(key)}</Text>
    </Pressable>
  );

  // Taps reach the buttons while the keyboard is open because the scroll view persists handled
  // taps. The password fields exist only while the switch is on, but their text lives in the
  // model, so switching off and on again brings it back. The password hint waits for the first
  // character: an empty new password shows none, and a non-empty one shows it until
  // validatePassword accepts it. The avatar takes the gender from the form, so it follows an
  // unsaved choice.
  return (
    <View testID={screens.edit_my_profile.id} style={styles.root}>
      <ScreenFrame banner={model.banner}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable testID="profile.picture" onPress={() => void model.changePicture()} style={styles.picture}>
            <UserProfileImg image={model.picture} gender={gender} isCg={!user.isElderly} size={100} edit />
          </Pressable>
          <Text style={styles.label}>{t.do('comm_str.name')}</Text>
          <TextInput
            testID="profile.name"
            value={model.name}
            onChangeText={model.setName}
            placeholder={t.do('comm_str.name')}
            accessibilityLabel={t.do('comm_str.name')}
            placeholderTextColor={theme.colors.brownGrey}
            style={styles.input}
          />
          <Tooltip
            testID="profile.tip"
            visible={model.tip}
            text={t.do('screen_home.cg_contact_tip_msg')}
            onClose={() => model.showTip(false)}
          >
            <View style={styles.labelRow}>
              <Text style={styles.label}>{t.do('comm_str.contact_no')}</Text>
              <Pressable
                testID="profile.tip-icon"
                accessibilityRole="button"
                accessibilityLabel={t.do('comm_str.info')}
                onPress={() => model.showTip(true)}
              >
                <MaterialCommunityIcons
                  name="information-outline"
                  size={theme.sizes.iconTooltip}
                  color={theme.colors.grey}
                />
              </Pressable>
            </View>
          </Tooltip>
          <PhoneInput
            label={t.do('comm_str.contact_no')}
            testID="profile.phone"
            initialCountry={model.phoneStart.country}
            initialValue={model.phoneStart.value}
            cancelText={t.do('comm_str.cancel')}
            confirmText={t.do('comm_str.confirm')}
            ref={phoneInput}
            locale={t.lang}
          />
          <Text style={styles.label}>{t.do('comm_str.gender')}</Text>
          <View style={styles.choices}>
            {genderChoice('M', 'comm_str.male')}
            {genderChoice('F', 'comm_str.female')}
          </View>
          <View style={styles.labelRow}>
            <Text style={styles.label}>{t.do('screen_profile.change_password')}</Text>
            <ToggleSwitch
              testID="profile.password-switch"
              label={t.do('screen_profile.change_password')}
              value={model.changePassword}
              onValueChange={model.setChangePassword}
            />
          </View>
          {model.changePassword ? (
            <>
              <Text style={styles.label}>{t.do('screen_profile.current_password')}</Text>
              <FormTextInput
                testID="profile.current-password"
                value={model.currentPassword}
                updateValue={model.setCurrentPassword}
                isPassword
                placeholder={t.do('screen_profile.current_password_hint')}
              />
              <Text style={styles.label}>{t.do('screen_entry.new_password')}</Text>
              <FormTextInput
                testID="profile.new-password"
                value={newPassword}
                updateValue={model.setNewPassword}
                isPassword
                placeholder={t.do('screen_entry.reset_pwd_caption')}
              />
              {newPassword !== '' && !validatePassword(newPassword) ? (
                <Text testID="profile.password-hint" style={styles.error}>
                  {t.do('screen_entry.pwd_check')}
                </Text>
              ) : null}
            </>
          ) : null}
          <Spacer />
          <Spacer />
          <ConfirmBtn title={t.do('comm_str.save')} loading={model.saving} isFull onPress={() => void save()} />
        </ScrollView>
      </ScreenFrame>
    </View>
  );
});

/**
 * `as const` keeps values such as 'row' as literal types; widened to string, they would not fit
 * React Native's style types.
 */
const profileStyles = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.lightBlueGrey },
  content: { padding: t.sizes.margin },
  picture: { alignSelf: 'center' as const, marginBottom: 10 },
  label: { marginTop: 12, marginBottom: 4, fontSize: t.fonts.subtitle, color: t.colors.darkGrey },
  labelRow: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
  input: {
    backgroundColor: t.colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: t.colors.border,
    minHeight: 44,
    paddingHorizontal: 10,
    fontSize: t.fonts.subtitle,
  },
  choices: { flexDirection: 'row' as const },
  choice: { flexDirection: 'row' as const, alignItems: 'center' as const, marginRight: 24, paddingVertical: 6 },
  chosen: { color: t.colors.darkGrey, fontSize: t.fonts.subtitle, marginLeft: 4 },
  notChosen: { color: t.colors.brownGrey, fontSize: t.fonts.subtitle },
  error: { color: t.colors.red, fontSize: t.fonts.caption, marginTop: 4 },
});

export default observer(EditMyProfileScreen);
