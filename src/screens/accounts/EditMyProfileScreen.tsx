import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import {
  getMyProfile,
  isExactlyNotError,
  isGoodReply,
  updateMyAvatar,
  updateMyProfile,
  uploadMedia,
  UPLOAD_FILE_PART,
  type MediaFile,
} from '../../api';
import { ConfirmBtn, FormTextInput, ScreenFrame, Spacer, useBanner, UserProfileImg } from '../../components';
import { PhoneInput, type PhoneInputHandle } from '../../components/PhoneInput';
import { Tooltip } from '../../components/Tooltip';
import { MaterialCommunityIcons } from '../../platform/icons';
import { NOT_A_PICTURE, pickedImageForm, pickImage } from '../../platform/imagePicker';
import { localization } from '../../platform/localization';
import type { NavigationProps } from '../../platform/navigation';
import { HARDWARE_BACK_ID } from '../../services/navigationParts';
import { checkPermission, requestPermission } from '../../platform/permissions';
import { secureStore } from '../../platform/secureStore';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import type { AccountRecord } from '../../stores/types';
import { useStyles, type AlertStatus, type Theme } from '../../theme';
import { toUpperCase } from '../../utils/textCase';
import { validatePassword } from '../../utils/validators';
import { canSaveProfile, ownProfileBody, reloadedProfile } from './profileRules';
import type { TextKey } from '../../i18n';

const GRANTED = new Set(['granted', 'limited']);

async function photoAllowed(): Promise<boolean> {
  try {
    if (GRANTED.has(await checkPermission('photoLibrary'))) return true;
    return GRANTED.has(await requestPermission('photoLibrary'));
  } catch {
    return false;
  }
}

/** The signed-in user's name, phone, gender, picture and password. */
function EditMyProfileScreen({ componentId = screens.edit_my_profile.id }: NavigationProps) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { styles, theme } = useStyles(profileStyles);
  const profile = user.profileData;
  const entity = profile?.entity;
  const [name, setName] = useState(() => (typeof entity?.name === 'string' ? entity.name : ''));
  const [gender, setGender] = useState(() => (typeof entity?.gender === 'string' ? entity.gender : ''));
  const [phoneStart] = useState(() => {
    const country = entity ? localization.getCountry() : undefined;
    if (!country) return { country: '', value: '' };
    return { country: country.toLowerCase(), value: typeof profile?.sms_number === 'string' ? profile.sms_number : '' };
  });
  const phoneInput = useRef<PhoneInputHandle>(null);
  const [picture, setPicture] = useState<string | undefined>(() => (entity ? user.getAvatar : undefined));
  const [changePassword, setChangePassword] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [saving, setSaving] = useState(false);
  const banner = useBanner();
  const [tip, setTip] = useState(false);
  const busy = useRef(false);
  const profileWord = toUpperCase(t.do('comm_str.profile'));

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('comm_str.edit_str', { str: profileWord }));
    nav.mergeOptions(componentId, { sideMenu: { left: { visible: false } }, bottomTabs: { visible: false } });
    const subscription = nav.onButtonPressed(({ componentId: id, buttonId }) => {
      if (id === componentId && buttonId === HARDWARE_BACK_ID) void nav.startApp(user.getElderlyStatus);
    });
    return () => subscription.remove();
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showBanner = (next: AlertStatus, key: TextKey) => banner.show(next, t.do(key, { str: profileWord }));

  const save = async () => {
    const form = {
      name,
      gender,
      phone: phoneInput.current?.getValue() ?? '',
      callingCode: phoneInput.current?.getCallingCode() ?? '',
      changePassword,
      currentPassword,
      newPassword,
    };
    if (busy.current || !canSaveProfile(form)) return;
    busy.current = true;
    setSaving(true);
    const reply = await updateMyProfile(ownProfileBody(form));
    if (isExactlyNotError(reply)) {
      user.setProfileEntity(name, gender);
      // The next automatic sign-in sends the new password.
      const email = user.loginEmail;
      if (changePassword && email) await secureStore.setItem(email, newPassword).catch(() => undefined);
      showBanner('success', 'dialog.update_success');
      const reloaded = reloadedProfile<AccountRecord>(await getMyProfile());
      if (reloaded) user.setProfileData(reloaded);
    } else {
      showBanner('error', 'dialog.update_fail');
    }
    busy.current = false;
    setSaving(false);
  };

  const changePicture = async () => {
    if (busy.current) return;
    if (!(await photoAllowed())) {
      showShortToast(t.do('comm_str.photo_permission_required'));
      return;
    }
    let image;
    try {
      image = await pickImage({ source: 'library' });
    } catch {
      image = null;
    }
    if (!image) return;
    if (image === NOT_A_PICTURE) {
      showBanner('error', 'dialog.update_fail');
      return;
    }
    busy.current = true;
    const before = picture;
    await nav.showSpinner();
    const uploaded = await uploadMedia(pickedImageForm(image, UPLOAD_FILE_PART));
    if (!isGoodReply<MediaFile>(uploaded)) {
      // Nothing is sent that could clear the picture.
      setPicture(before);
      showBanner('error', 'dialog.update_fail');
    } else {
      setPicture(image.uri);
      const reply = await updateMyAvatar([uploaded.Data]);
      showBanner(
        isExactlyNotError(reply) ? 'success' : 'error',
        isExactlyNotError(reply) ? 'dialog.update_success' : 'dialog.update_fail',
      );
    }
    await nav.dismissAllOverlays();
    busy.current = false;
  };

  const genderChoice = (value: 'M' | 'F', key: TextKey) => (
    <Pressable
      testID={`profile.gender.${value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: gender === value }}
      onPress={() => setGender(value)}
      style={styles.choice}
    >
      {gender === value ? (
        <MaterialCommunityIcons name="check" size={theme.sizes.icon} color={theme.colors.green} />
      ) : null}
      <Text style={gender === value ? styles.chosen : styles.notChosen}>{t.do(key)}</Text>
    </Pressable>
  );

  return (
    <View testID={screens.edit_my_profile.id} style={styles.root}>
      <ScreenFrame banner={banner}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable testID="profile.picture" onPress={() => void changePicture()} style={styles.picture}>
            <UserProfileImg image={picture} gender={gender} isCg={!user.isElderly} size={100} edit />
          </Pressable>
          <Text style={styles.label}>{t.do('comm_str.name')}</Text>
          <TextInput
            testID="profile.name"
            value={name}
            onChangeText={setName}
            placeholder={t.do('comm_str.name')}
            accessibilityLabel={t.do('comm_str.name')}
            placeholderTextColor={theme.colors.brownGrey}
            style={styles.input}
          />
          <Tooltip
            testID="profile.tip"
            visible={tip}
            text={t.do('screen_home.cg_contact_tip_msg')}
            onClose={() => setTip(false)}
          >
            <View style={styles.labelRow}>
              <Text style={styles.label}>{t.do('comm_str.contact_no')}</Text>
              <Pressable
                testID="profile.tip-icon"
                accessibilityRole="button"
                accessibilityLabel={t.do('comm_str.info')}
                onPress={() => setTip(true)}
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
            initialCountry={phoneStart.country}
            initialValue={phoneStart.value}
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
              value={changePassword}
              onValueChange={setChangePassword}
            />
          </View>
          {changePassword ? (
            <>
              <Text style={styles.label}>{t.do('screen_profile.current_password')}</Text>
              <FormTextInput
                testID="profile.current-password"
                value={currentPassword}
                updateValue={setCurrentPassword}
                isPassword
                placeholder={t.do('screen_profile.current_password_hint')}
              />
              <Text style={styles.label}>{t.do('screen_entry.new_password')}</Text>
              <FormTextInput
                testID="profile.new-password"
                value={newPassword}
                updateValue={setNewPassword}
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
          <ConfirmBtn title={t.do('comm_str.save')} loading={saving} isFull onPress={() => void save()} />
        </ScrollView>
      </ScreenFrame>
    </View>
  );
}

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
