/*
 * Hosts the setup tabs. SetupScreen turns the stores and constants into flags; SetupView derives
 * the pills from them and holds the two pieces of shared state, the selected index and the banner.
 * Pressing a pill changes the index, and tabView then mounts the matching view with the same set
 * of props. Messages go the other way: a tab shows them on the banner it was given, and
 * ScreenFrame draws it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Tab, TabList } from '../../components/Choices';
import { ScreenFrame, Spacer } from '../../components';
import { useBanner } from '../../components/bannerState';
import { BottomTabBar } from '../BottomTabBar';
import type { NavigationProps } from '../../platform/navigation';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useConstants, useStyles } from '../../theme';
import { toUpperCase } from '../../utils/CommonUtils';
import { AlertRulesTab } from './AlertRulesTab';
import { RemindersTab } from './RemindersTab';
import type { SetupApi } from './setupApi';
import { SETUP_TAB, setupPills, type SetupFlags } from './setupTabs';
import type { SetupTabProps } from './tabProps';
import { StatsTab } from './StatsTab';
import { useTopBarPress } from './topBar';
import { ZonesTab } from './ZonesTab';

/** The tab view of an index. */
function tabView(index: number, props: SetupTabProps): ReactNode {
  // One view is returned at a time, so switching unmounts the old tab along with its local state;
  // StatsTab, for one, builds a new model and loads again on return. An index without a case draws
  // nothing.
  switch (index) {
    case SETUP_TAB.rules:
      return <AlertRulesTab {...props} />;
    case SETUP_TAB.zones:
      return <ZonesTab {...props} />;
    case SETUP_TAB.stats:
      return <StatsTab {...props} />;
    case SETUP_TAB.reminders:
      return <RemindersTab {...props} />;
    default:
      return null;
  }
}

export interface SetupViewProps {
  componentId: string;
  flags: SetupFlags;
  /**
   * Left out by SetupScreen. The value is passed down as it is, and a model such as StatsTabModel
   * then falls back to the server's API.
   */
  api?: SetupApi;
}

/** The strip of pills over the selected tab view, the bottom bar, and the banner the tab views report through. */
export const SetupView = observer(function SetupView({ componentId, flags, api }: SetupViewProps) {
  const { t, nav } = useServices();
  const { styles } = useStyles(build);
  // Holds a tab's fixed index, not its place in the strip.
  const [selected, setSelected] = useState<number>(SETUP_TAB.rules);
  // Kept above the tabs, so a message does not vanish with the view that raised it.
  const banner = useBanner();

  useEffect(() => {
    // The promise is not awaited; the title is set again if the component id or one of the
    // services changes.
    void nav.changeTitle(componentId, t.do('screen_setup.title'));
  }, [componentId, nav, t]);
  // Pressing the top bar's sideMenu button makes the left menu visible.
  useTopBarPress(componentId, 'sideMenu', () =>
    nav.mergeOptions(componentId, { sideMenu: { left: { visible: true } } }),
  );

  // A pill's place and its index can differ: under the flags of the test, the second pill has
  // index 3. That is why the key, the chosen check and the press all use pill.index instead of the
  // map position.
  const pills = setupPills(flags);
  return (
    <ScreenFrame banner={banner}>
      <View testID="screen.setup" style={styles.screen}>
        <TabList style={styles.strip}>
          {pills.map((pill) => {
            const label = t.do(pill.labelKey);
            const chosen = pill.index === selected;
            return (
              <Tab
                key={pill.index}
                testID={`setup.pill.${pill.index}`}
                chosen={chosen}
                onPress={() => setSelected(pill.index)}
                style={[styles.pill, chosen ? { backgroundColor: pill.fill } : null]}
              >
                <Text style={[styles.pillText, chosen ? styles.chosenText : null]}>
                  {pill.capitalize ? toUpperCase(label) : label}
                </Text>
              </Tab>
            );
          })}
        </TabList>
        <Spacer />
        <View style={styles.content}>
          {tabView(selected, {
            componentId,
            activeState: selected,
            banner,
            flags,
            api,
          })}
        </View>
        <BottomTabBar curveType="UP" currentTab={t.do('screen_setup.title')} componentId={componentId} />
      </View>
    </ScreenFrame>
  );
});

/** The setup screen of the monitored user in view. */
export const SetupScreen = observer(function SetupScreen({ componentId }: NavigationProps) {
  const { user } = useStores();
  const { config } = useConstants();
  // A new object on each render, so an effect in a tab that depended on flags itself, and not on
  // its fields, would run again every time.
  const flags: SetupFlags = { setupReminder: config.setup_reminder, isCorvex: config.isCorvex, isAdmin: user.isAdmin };
  return <SetupView componentId={componentId} flags={flags} />;
});

/**
 * The pill's transparent background applies until it is chosen; its own fill comes later in the
 * style array and wins.
 */
const build = () => ({
  screen: { flex: 1 },
  strip: {
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
    backgroundColor: theme.colors.setup_top,
    paddingVertical: 8,
  },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 20, backgroundColor: 'transparent' },
  pillText: { fontSize: 14, color: theme.colors.brownGrey },
  chosenText: { color: 'black' },
  content: { flex: 1 },
});
