import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { ConfirmBtn, Spacer } from '../../components';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { secureStore } from '../../platform/secureStore';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import type { RememberedAccount } from '../../stores/UserStore';
import { useConstants, useStyles, type Theme } from '../../theme';
import { signInAccount } from '../../flows/accountSignIn';

/** The password kept for an account, trimmed; undefined when there is none or it cannot be read. */
async function storedPassword(email: string): Promise<string | undefined> {
  try {
    const password = await secureStore.getItem(email);
    return password === null ? undefined : password.trim();
  } catch {
    return undefined;
  }
}

/** Moves to another remembered account with its stored password; adds and forgets remembered accounts. */
function SwitchAccountScreen({ componentId = screens.switch_account.id }: NavigationProps) {
  const { user, elderly } = useStores();
  const { t, nav } = useServices();
  const { images, config, colors } = useConstants();
  const { styles, theme } = useStyles(switchStyles);
  const switching = useRef(false);
  const profile = user.profileData;
  const [picture] = useState<ImageSourcePropType>(() => {
    if (!profile?.entity) return images.male_caregiver_ic;
    if (user.avatar) return { uri: user.avatar };
    return profile.entity.gender === 'F' ? images.female_caregiver_ic : images.male_caregiver_ic;
  });
  const accounts = user.getAccountList;
  const shownEmail =
    typeof profile?.authentication_string === 'string' && profile.authentication_string !== ''
      ? profile.authentication_string
      : (user.loginEmail ?? '');

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_switch_account.title'));
    nav.mergeOptions(componentId, {
      sideMenu: { left: { visible: false } },
      bottomTabs: { visible: false },
      topBar: { background: { color: colors.lightBlueGrey }, elevation: 0, noBorder: true },
    });
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failed = () =>
    systemAlert.alert(t.do('comm_str.error'), t.do('screen_switch_account.error_retrieve_pwd'), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('screen_entry.login'), onPress: () => void nav.login() },
    ]);

  const switchTo = async (account: RememberedAccount) => {
    if (switching.current) return;
    switching.current = true;
    await nav.showSpinner();
    const password = await storedPassword(account.email);
    if (password === undefined) {
      await nav.dismissAllOverlays();
      switching.current = false;
      failed();
      return;
    }
    if (account.locale) void t.changeLang(account.locale);
    const result = await signInAccount(user, {
      email: account.email,
      sendPassword: password,
      keepPassword: password,
      locale: account.locale,
      storeLang: account.locale ?? 'en',
      installer: config.installer,
      version: config.version,
    });
    await nav.dismissAllOverlays();
    switching.current = false;
    if (result.kind === 'signedIn') {
      elderly.clearAllData();
      user.setElderlyList([]);
      user.setAvatar('');
      user.setTotalElderly(0);
      await nav.startApp(result.isElderly);
      return;
    }
    // The texts go back to the signed-in account's language.
    void t.changeLang(user.getLang);
    failed();
  };

  const signOutOne = (account: RememberedAccount) =>
    systemAlert.alert(t.do('comm_str.info'), t.do('screen_switch_account.sign_out_prompt'), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      {
        text: t.do('comm_str.yes'),
        onPress: () => {
          user.deleteAccount(account.email);
          elderly.clearAllData();
        },
      },
    ]);

  const signOutAll = () => {
    if (accounts.length === 0) return;
    systemAlert.alert(t.do('comm_str.info'), t.do('screen_switch_account.signout_all_prompt'), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      {
        text: t.do('comm_str.yes'),
        onPress: () => {
          for (const account of user.getAccountList) user.deleteAccount(account.email);
        },
      },
    ]);
  };

  const addAnother = () => {
    // Kept under the e-mail its password is stored under.
    const email = user.loginEmail;
    const name = profile?.entity?.name;
    if (email && typeof name === 'string') user.addAccount(email, name, user.getLang);
    void nav.login();
  };

  return (
    <ScrollView testID={screens.switch_account.id} style={styles.root} contentContainerStyle={styles.column}>
      <Spacer />
      <Image testID="switch.picture" source={picture} style={styles.picture} />
      <Text testID="switch.name" style={styles.name}>
        {typeof profile?.entity?.name === 'string' ? profile.entity.name : ''}
      </Text>
      <Text testID="switch.email" style={styles.email}>
        {shownEmail}
      </Text>
      <Spacer />
      {accounts.map((account) => (
        <View key={account.email} testID={`switch.row.${account.email}`} style={styles.row}>
          <MaterialCommunityIcons name="account" size={theme.sizes.icon} color={theme.colors.grey} />
          <Pressable
            testID={`switch.to.${account.email}`}
            accessibilityRole="button"
            onPress={() => void switchTo(account)}
            style={styles.who}
          >
            <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
              {account.name}
            </Text>
            <Text style={styles.rowEmail} numberOfLines={1} ellipsizeMode="tail">
              {account.email}
            </Text>
          </Pressable>
          <Pressable
            testID={`switch.signout.${account.email}`}
            accessibilityRole="button"
            onPress={() => signOutOne(account)}
          >
            <MaterialCommunityIcons name="exit-to-app" size={theme.sizes.icon} color={theme.colors.redOrange} />
          </Pressable>
        </View>
      ))}
      <Pressable testID="switch.add" accessibilityRole="button" onPress={addAnother} style={styles.row}>
        <MaterialCommunityIcons name="account-plus" size={theme.sizes.icon} color={theme.colors.grey} />
        <Text style={[styles.rowName, styles.addText]}>{t.do('screen_switch_account.add_another_account')}</Text>
      </Pressable>
      <Spacer />
      <View testID="switch.signout-all" style={styles.allHolder}>
        <ConfirmBtn
          title={t.do('screen_switch_account.sign_out_all')}
          buttonColor={accounts.length > 0 ? theme.colors.redOrange : theme.colors.disabledBtn}
          onPress={signOutAll}
        />
      </View>
    </ScrollView>
  );
}

const switchStyles = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.lightBlueGrey },
  column: { alignItems: 'center' as const, paddingBottom: 30 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  name: { marginTop: 10, fontWeight: 'bold' as const, fontSize: t.fonts.header, color: t.colors.darkGrey },
  email: { fontSize: t.fonts.subtitle, color: t.colors.grey },
  row: {
    width: '90%',
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: t.colors.white,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
  } as const,
  who: { flex: 1, marginHorizontal: 10 },
  rowName: { fontSize: t.fonts.subtitle, color: t.colors.darkGrey },
  rowEmail: { fontSize: t.fonts.caption, fontStyle: 'italic' as const, color: t.colors.grey },
  addText: { marginLeft: 10 },
  allHolder: { width: '100%', alignItems: 'center' } as const,
});

export default observer(SwitchAccountScreen);
