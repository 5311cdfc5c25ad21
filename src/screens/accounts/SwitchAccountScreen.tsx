/*
 * Shows the signed-in account and, below it, a row for each remembered one. The outer component
 * builds a single model from the stores, services and configuration; the observer view draws the
 * model's list and passes presses back to it. Pressing a row's text switches to that account, and
 * its exit icon asks before forgetting it. Deleting an entry changes the list in the user store,
 * which redraws the rows, so the view keeps no copy of its own.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { ConfirmBtn, Spacer } from '../../components';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { SwitchAccountModel } from './SwitchAccountModel';

/** Moves to another remembered account with its stored password; adds and forgets remembered accounts. */
function SwitchAccountScreen({ componentId = screens.switch_account.id }: NavigationProps) {
  const { user, elderly } = useStores();
  const { t, nav } = useServices();
  const { config } = useConstants();
  // One model per mounted screen: its guard against a second switch lives in the instance and
  // would be lost if each render made a new one.
  const [model] = useState(() => new SwitchAccountModel({ t, nav, user, elderly, config }));
  return <SwitchAccountView componentId={componentId} model={model} />;
}

/**
 * Taking the model as a prop, apart from the component that builds it, lets the tests supply one
 * with a fake server.
 */
export const SwitchAccountView = observer(function SwitchAccountView({
  componentId,
  model,
}: {
  componentId: string;
  model: SwitchAccountModel;
}) {
  // The name and picture come from this store while the rows and e-mail come through the model, so
  // a model passed in has to be built on the same user store for the two to agree.
  const { user } = useStores();
  const { t, nav } = useServices();
  const { images, colors } = useConstants();
  const { styles, theme } = useStyles(switchStyles);
  const profile = user.profileData;
  // Chosen once, on the first render, so it does not change when a successful switch empties the
  // avatar while this screen still shows. Without an entity the male picture is used even if an
  // avatar exists; otherwise the avatar wins, then gender 'F' picks the female picture and any
  // other value the male one.
  const [picture] = useState<ImageSourcePropType>(() => {
    if (!profile?.entity) return images.male_caregiver_ic;
    if (user.avatar) return { uri: user.avatar };
    return profile.entity.gender === 'F' ? images.female_caregiver_ic : images.male_caregiver_ic;
  });
  // Read during render so that the observer follows the list. Its length also colours the
  // sign-out-all button: red-orange with one entry or more, the disabled colour with none.
  const { accounts } = model;

  // Runs after the first render. The side menu and bottom tabs are hidden, and the top bar takes
  // the same light blue-grey as the page, without elevation or border, so the two look like one
  // surface.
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

  return (
    <ScrollView testID={screens.switch_account.id} style={styles.root} contentContainerStyle={styles.column}>
      <Spacer />
      <Image testID="switch.picture" source={picture} style={styles.picture} />
      <Text testID="switch.name" style={styles.name}>
        {typeof profile?.entity?.name === 'string' ? profile.entity.name : ''}
      </Text>
      <Text testID="switch.email" style={styles.email}>
        {model.shownEmail}
      </Text>
      <Spacer />
      {accounts.map((account) => (
        <View key={account.email} testID={`switch.row.${account.email}`} style={styles.row}>
          <MaterialCommunityIcons name="account" size={theme.sizes.icon} color={theme.colors.grey} />
          <Pressable
            testID={`switch.to.${account.email}`}
            accessibilityRole="button"
            onPress={() => void model.switchTo(account)}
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
            onPress={() => model.signOutOne(account)}
          >
            <MaterialCommunityIcons name="exit-to-app" size={theme.sizes.icon} color={theme.colors.redOrange} />
          </Pressable>
        </View>
      ))}
      <Pressable testID="switch.add" accessibilityRole="button" onPress={model.addAnother} style={styles.row}>
        <MaterialCommunityIcons name="account-plus" size={theme.sizes.icon} color={theme.colors.grey} />
        <Text style={[styles.rowName, styles.addText]}>{t.do('screen_switch_account.add_another_account')}</Text>
      </Pressable>
      <Spacer />
      <View testID="switch.signout-all" style={styles.allHolder}>
        <ConfirmBtn
          title={t.do('screen_switch_account.sign_out_all')}
          buttonColor={accounts.length > 0 ? theme.colors.redOrange : theme.colors.disabledBtn}
          onPress={model.signOutAll}
        />
      </View>
    </ScrollView>
  );
});

/**
 * The as const marks keep values such as 'row' and 'center' as literal types; widened to string
 * they would not fit the style types. The picture's radius of 50 is half its 100 side, which makes
 * it round.
 */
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
