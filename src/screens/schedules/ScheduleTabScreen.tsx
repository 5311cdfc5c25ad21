/** The installer home: the Schedule and Users tabs, the update banner and the push alerts. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Tab, TabList } from '../../components/Choices';
import type { UpdateCheck } from '../../platform/storeVersion';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { ScheduleListTab } from './ScheduleListTab';
import { ScheduleTabModel, type HomeTab } from './ScheduleTabModel';
import { ScheduleUsersTab } from './ScheduleUsersTab';
import { registerPushAlertListeners } from '../../flows/pushAlerts';
import type { ScreenProps } from '../../services/screenParams';

/**
 * Keyed by the tab values, so a new HomeTab needs an entry here to compile. The background colours
 * both the chosen tab and the content below it, which makes the two look joined.
 */
const TAB_LOOK = {
  '1': { text: '#30A2FA', background: '#E9F7FF' },
  '2': { text: '#34BCAB', background: '#F7FFFE' },
} as const;

const scaled = (t: Theme) => ({
  root: { flex: 1 } satisfies ViewStyle,
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: t.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.whiteGrey,
  } satisfies ViewStyle,
  logo: { width: 32, height: 32, marginRight: 10 } satisfies ImageStyle,
  bannerText: { flex: 1, fontSize: t.fonts.f13, color: t.colors.darkGrey } satisfies TextStyle,
  bannerAction: { color: t.colors.main, fontWeight: 'bold', fontSize: t.fonts.f15, marginLeft: 10 } satisfies TextStyle,
  tabRow: { flexDirection: 'row' } satisfies ViewStyle,
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 } satisfies ViewStyle,
  tabText: { fontSize: t.fonts.f15, fontWeight: 'bold', color: t.colors.brownGrey } satisfies TextStyle,
  content: { flex: 1 } satisfies ViewStyle,
});

export type ScheduleTabScreenProps = ScreenProps<'schedule_tab'> & {
  /** The store check; the platform's by default. */
  updateCheck?: () => Promise<UpdateCheck | null>;
};

/**
 * Leaves the tab and banner state to the model and only draws it. A press on a tab runs choose,
 * which changes the model and the store together, so this view and the next mount agree.
 */
export const ScheduleTabScreen = observer(function ScheduleTabScreen({
  componentId,
  updateCheck,
}: ScheduleTabScreenProps) {
  const { styles } = useStyles(scaled);
  const { images } = useConstants();
  const { user } = useStores();
  const { t, nav } = useServices();
  // The initialiser runs once per mount, so the model survives re-renders. It also means that an
  // updateCheck prop changed later has no effect.
  const [model] = useState(() => new ScheduleTabModel({ user, updateCheck }));
  const tab = model.tab;
  // Returns the model's own clean-up to React, so an answer that arrives after unmount is dropped
  // instead of showing a banner.
  useEffect(() => model.mount(), [model]);

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.title'));
  }, [componentId, nav, t]);

  // Registered once per mount, with the returned function as clean-up. That ends the foreground
  // alerts only; messages opened from the tray are still handled after the home has gone.
  useEffect(() => registerPushAlertListeners(), []);

  const tabs: [HomeTab, string][] = [
    ['1', t.do('screen_schedule.title')],
    ['2', t.do('comm_str.users')],
  ];

  // Only the chosen tab's content is mounted. Switching therefore unmounts the other list, and
  // whatever it kept in component state is built anew on return.
  return (
    <View testID={screens.schedule_tab.id} style={styles.root}>
      {model.updateShown ? (
        <View testID="schedule_tab.update" style={styles.banner}>
          <Image source={images.logo} style={styles.logo} />
          <Text style={styles.bannerText}>{t.do('screen_home.prompt_update')}</Text>
          <Pressable testID="schedule_tab.update.action" onPress={() => model.update()}>
            <Text style={styles.bannerAction}>{t.do('comm_str.update')}</Text>
          </Pressable>
        </View>
      ) : null}
      <TabList style={styles.tabRow}>
        {tabs.map(([value, label]) => {
          // For the tab that is not chosen, "on && …" gives false, which a React Native style
          // array ignores, so the base look remains.
          const on = tab === value;
          return (
            <Tab
              key={value}
              testID={`schedule_tab.tab.${value}`}
              chosen={on}
              style={[styles.tab, on && { backgroundColor: TAB_LOOK[value].background }]}
              onPress={() => model.choose(value)}
            >
              <Text style={[styles.tabText, on && { color: TAB_LOOK[value].text }]}>{label}</Text>
            </Tab>
          );
        })}
      </TabList>
      <View style={[styles.content, { backgroundColor: TAB_LOOK[tab].background }]}>
        {tab === '1' ? <ScheduleListTab componentId={componentId} /> : <ScheduleUsersTab componentId={componentId} />}
      </View>
    </View>
  );
});
