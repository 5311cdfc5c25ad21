/*
 * Draws the drawer: a header with the signed-in user, three foldable groups of entries and the
 * language dialog. Folding, badge count, dialog state and the effect of every entry live in
 * SideMenuModel; the view reads them and passes presses on. User details come from the user store,
 * and the list of entries is worked out at each render from the edition, the admin flag and the
 * current texts. Only the avatar is kept as local state, refreshed whenever the drawer appears.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { CancelBtn, ConfirmBtn } from '../../components';
import { DropDown } from '../../components/DropDown';
import { LANGUAGES } from '../../i18n/languages';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { BuildConfig } from '../../config/buildConfig';
import { useConstants, useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { BackgroundShapes, type Figure } from './BackgroundShapes';
import { menuEntries, type MenuGroup } from './sideMenuEntries';
import { SideMenuModel } from './SideMenuModel';
import type { TextKey } from '../../i18n';

/**
 * The language code becomes the item's value, which is what the drop-down hands to chooseLanguage
 * and what updateLanguage later stores.
 */
const LANGUAGE_ITEMS = LANGUAGES.map(({ code, label }) => ({ label, value: code }));
/**
 * Decoration for the header, kept outside the component so that the same array is passed on every
 * render.
 */
const HEADER_FIGURES: Figure[] = [
  { name: 'cutDiamond', position: 'flex-end', axis: 'left', size: 150 },
  { name: 'donut', position: 'flex-start', axis: 'center', size: 80 },
  { name: 'circle', position: 'center', axis: 'center', size: 100 },
];
/**
 * The order here is the order on screen. Titles are kept as text keys and looked up while
 * rendering, so they follow a change of language. Each group must also be a key of the model's
 * expanded record, which decides whether it is open.
 */
const GROUPS: { group: MenuGroup; title: TextKey }[] = [
  { group: 'administration', title: 'sidebar_setting.administration' },
  { group: 'support', title: 'sidebar_setting.support' },
  { group: 'settings', title: 'sidebar_setting.settings' },
];

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Accepts a list, a single number or nothing, and always returns a string for the header line. A
 * list of two gives its first, while an empty list or undefined gives an empty text.
 */
function firstPhone(phones: string[] | string | undefined): string {
  if (Array.isArray(phones)) return phones[0] ?? '';
  return phones ?? '';
}

/** The drawer beside every main root: who is signed in, and every account page. */
function SideMenuScreen() {
  const { user, ui } = useStores();
  const { t, nav } = useServices();
  // Made once per mounting, so folded groups and a cancelled language pick outlast later renders.
  // The model receives the stores and services themselves and reads their values when an entry is
  // run.
  const [model] = useState(() => new SideMenuModel({ user, ui, t, nav }));
  return <SideMenuView model={model} />;
}

/**
 * Separated from the screen so that a model with a substitute api can be passed in, as the tests
 * do. Being an observer, it redraws when the model or user values it has read change.
 */
export const SideMenuView = observer(function SideMenuView({ model }: { model: SideMenuModel }) {
  const { user } = useStores();
  const { t, nav } = useServices();
  const { images, config } = useConstants();
  const { styles, theme } = useStyles(menuStyles);
  // The user's own picture wins. Without one the gender picks a stock image: F gives the female
  // one and any other value, a missing one included, the male one.
  const pictureNow = (): ImageSourcePropType => {
    if (user.avatar) return { uri: user.avatar };
    return user.getGender() === 'F' ? images.female_caregiver_ic : images.male_caregiver_ic;
  };
  // Passing the function rather than its result makes React call it for the first render only. A
  // new avatar in the store therefore does not show by itself; the appearance listener below has
  // to set it.
  const [avatar, setAvatar] = useState<ImageSourcePropType>(pictureNow);

  // Asks for the badge count once per model. At unmount close() makes a reply that is still on its
  // way go unused, and it can be returned directly because the model binds its methods.
  useEffect(() => {
    void model.loadCount();
    return model.close;
  }, [model]);

  useEffect(() => {
    // The listener keeps the pictureNow of the first render, but that function reads the user
    // store when called, so it still finds a newer avatar.
    const subscription = nav.onScreenAppeared(({ componentId }) => {
      // The event also arrives for other screens, and only the drawer's own id should refresh the
      // picture.
      if (componentId === screens.sidebar.id) setAvatar(pictureNow());
    });
    // Without this the listener would go on setting state after the drawer is gone.
    return () => subscription.remove();
    // The picture is read anew at each opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { expanded, count } = model;
  // Rebuilt at every render, so the wording and the set of entries stay in step with the language
  // and the user's rights. Each group below filters its own entries out of this one list.
  const entries = menuEntries({ isCorvex: config.isCorvex, isAdmin: user.isAdmin }, t);

  // Entries of a folded group are not mounted at all. The badge sits on the notifications entry
  // alone and is left out at zero, so a count of 12 shows 12 and a failed request shows nothing.
  // The dialog exists only while languageShown is true: Cancel and the system's close request
  // merely hide it and keep the pick, while Update stores the language and restarts the app's
  // root.
  return (
    <View testID={screens.sidebar.id} style={styles.root}>
      <View style={styles.header}>
        <BackgroundShapes
          primaryColor={theme.colors.middleYellow}
          secondaryColor={theme.colors.darkYellow}
          height={moderate(180)}
          borderRadius={0}
          figures={HEADER_FIGURES}
        />
        <Text testID="sidebar.version" style={styles.version}>
          {`${t.do('sidebar_setting.app_version')} ${BuildConfig.version}`}
        </Text>
        <View style={styles.who}>
          <Image testID="sidebar.avatar" source={avatar} style={styles.avatar} />
          <View style={styles.lines}>
            <Text testID="sidebar.name" style={styles.name} numberOfLines={1}>
              {user.getName()}
            </Text>
            <Text testID="sidebar.email" style={styles.line} numberOfLines={1}>
              {user.getEmail()}
            </Text>
            <Text testID="sidebar.phone" style={styles.line} numberOfLines={1}>
              {firstPhone(user.getPhones())}
            </Text>
          </View>
        </View>
      </View>
      <ScrollView style={styles.list}>
        {GROUPS.map(({ group, title }) => (
          <View key={group}>
            <Pressable
              testID={`sidebar.group.${group}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: expanded[group] }}
              onPress={() => model.toggleGroup(group)}
              style={styles.groupRow}
            >
              <Text style={styles.groupTitle}>{t.do(title)}</Text>
              <MaterialCommunityIcons
                name={expanded[group] ? 'chevron-up' : 'chevron-down'}
                size={theme.sizes.icon}
                color={theme.colors.grey}
              />
            </Pressable>
            {expanded[group]
              ? entries
                  .filter((entry) => entry.group === group)
                  .map((entry) => (
                    <Pressable
                      key={entry.key}
                      testID={`sidebar.entry.${entry.key}`}
                      accessibilityRole="button"
                      onPress={() => model.run(entry)}
                      style={styles.entry}
                    >
                      <MaterialCommunityIcons
                        name={entry.icon as IconName}
                        size={theme.sizes.icon}
                        color={theme.colors.darkYellow}
                      />
                      <Text style={styles.entryText}>{entry.text}</Text>
                      {entry.key === 'notifications' && count !== 0 ? (
                        <View style={styles.badge}>
                          <Text testID="sidebar.badge" style={styles.badgeText}>
                            {String(count)}
                          </Text>
                        </View>
                      ) : null}
                    </Pressable>
                  ))
              : null}
          </View>
        ))}
      </ScrollView>
      {model.languageShown ? (
        <Modal
          visible
          transparent
          animationType="fade"
          accessibilityLabel={t.do('screen_elderly_profile.language')}
          onRequestClose={() => model.showLanguage(false)}
        >
          <View style={styles.backdrop}>
            <View testID="sidebar.language-dialog" style={styles.dialog}>
              <Text style={styles.dialogTitle}>{t.do('screen_elderly_profile.language')}</Text>
              <DropDown
                testID="sidebar.language"
                accessibilityLabel={t.do('screen_elderly_profile.language')}
                items={LANGUAGE_ITEMS}
                value={model.chosenLanguage}
                onChange={model.chooseLanguage}
              />
              <View style={styles.dialogButtons}>
                <View style={styles.dialogButton}>
                  <CancelBtn onPress={() => model.showLanguage(false)} />
                </View>
                <View style={styles.dialogButton}>
                  <ConfirmBtn title={t.do('comm_str.update')} onPress={() => void model.updateLanguage()} />
                </View>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * The header is 180 high, whereas its background shapes get a scaled height, so overflow is hidden
 * to cut off whatever reaches past the edge. The avatar's radius is half its side, 40 of 80, which
 * makes it round. Name lines take the width left beside it. The version text is positioned
 * absolutely and so takes no room from them.
 */
const menuStyles = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.white },
  header: { height: 180, justifyContent: 'flex-end' as const, paddingBottom: 16, overflow: 'hidden' as const },
  version: {
    position: 'absolute' as const,
    top: 12,
    right: 12,
    fontWeight: 'bold' as const,
    fontSize: t.fonts.caption,
    color: t.colors.darkGrey,
  },
  who: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: t.colors.white },
  lines: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold' as const, fontSize: t.fonts.subtitle, color: t.colors.darkGrey },
  line: { fontSize: t.fonts.caption, color: t.colors.darkGrey },
  list: { flex: 1 },
  groupRow: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: t.colors.lightBlueGrey,
  },
  groupTitle: { fontWeight: 'bold' as const, fontSize: t.fonts.subtitle, color: t.colors.grey },
  entry: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 20, paddingVertical: 12 },
  entryText: { flex: 1, marginLeft: 12, fontSize: t.fonts.subtitle, color: t.colors.darkGrey },
  badge: {
    minWidth: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: t.colors.red,
    alignItems: 'center' as const,
  },
  badgeText: { color: t.colors.white, fontSize: t.fonts.caption, fontWeight: 'bold' as const },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dialog: { width: '90%', backgroundColor: t.colors.white, borderRadius: 10, padding: 16 } as const,
  dialogTitle: { fontSize: t.fonts.header, fontWeight: 'bold' as const, marginBottom: 12 },
  dialogButtons: { flexDirection: 'row' as const, marginTop: 16 },
  dialogButton: { flex: 1, alignItems: 'center' as const },
});

export default observer(SideMenuScreen);
