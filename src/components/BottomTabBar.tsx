import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { isAndroid, isTablet } from '../platform/device';
import { Ionicons } from '../platform/icons';
import { Navigation } from '../platform/navigation';
import { useServices } from '../services';
import { theme } from '../theme';
import { moderate, vertical } from '../theme/scaling';
import { Tab, TabList } from './Choices';
import { downPath, HUMP_RISE, upPath, type CurveType } from './tabBarOutline';
import type { TextKey } from '../i18n';

export interface BottomTabBarProps {
  /** The screen drawing the bar; the tab selection is changed through it. */
  componentId: string;
  /** The shown title of the side tab to mark; a text equal to no title marks none. */
  currentTab: string;
  curveType: CurveType;
  /** The badge of the devices tab; none at 0. */
  offlineDevices: number;
}

interface SideTab {
  titleKey: TextKey;
  icon: string;
  index: number;
}

const LEFT: SideTab[] = [
  { titleKey: 'screen_device.title', icon: 'link-outline', index: 0 },
  { titleKey: 'screen_setup.title', icon: 'cog', index: 1 },
];
const RIGHT: SideTab[] = [
  { titleKey: 'screen_events.title', icon: 'analytics-sharp', index: 3 },
  { titleKey: 'screen_elderly_profile.title', icon: 'person-outline', index: 4 },
];
const CENTRE_INDEX = 2;
const BAR_HEIGHT = 65;
const CENTRE_WIDTH = 50;
const BUTTON_SIZE = 60;

/** How far above its bar's top edge the round home button stands, by curve. */
const CENTRE_RISE: Record<CurveType, number> = { UP: 18, DOWN: 28 };
/** The round floating button some tabs stand above the bar, and its distance from the window's foot. */
export const FLOATING_SIZE = 56;
export const floatingButtonBottom = (landscapeTablet = false) => vertical(landscapeTablet ? 60 : 65);
/** Free space kept between the last content and what covers the foot. */
const INSET_GAP = 16;

/**
 * The height, from the window's foot, that the bar (with its home button) covers, and with `floatingButton` also the
 * floating button standing above it: scrolling content of a tab ends this far above the foot.
 */
export function bottomBarInset(curveType: CurveType, floatingButton = false): number {
  const barHeight = moderate(BAR_HEIGHT);
  const shapeHeight = curveType === 'UP' ? barHeight + moderate(HUMP_RISE) : barHeight;
  const bar = Math.max(shapeHeight, barHeight + CENTRE_RISE[curveType]);
  const floating = floatingButton ? floatingButtonBottom() + FLOATING_SIZE : 0;
  return Math.ceil(Math.max(bar, floating) + INSET_GAP);
}

/** `bottomBarInset`, drawn again when the window changes size. */
export function useBottomBarInset(curveType: CurveType, floatingButton = false): number {
  useWindowDimensions();
  return bottomBarInset(curveType, floatingButton);
}

function selectTab(componentId: string, index: number): void {
  Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: index } });
}

/**
 * The curved bar of the details tabs: two tabs each side of a round home button. Screens draw it through
 * `src/screens/BottomTabBar`, which gives the badge of the user in view.
 */
export function BottomTabBarView({ componentId, currentTab, curveType, offlineDevices }: BottomTabBarProps) {
  const { t } = useServices();
  const { width } = useWindowDimensions();
  const [curve] = useState<CurveType>(curveType);
  const up = curve === 'UP';
  const barHeight = moderate(BAR_HEIGHT);
  const rise = moderate(HUMP_RISE);
  const shapeHeight = up ? barHeight + rise : barHeight;
  const path = up ? upPath(width, shapeHeight, CENTRE_WIDTH, rise) : downPath(width, shapeHeight, CENTRE_WIDTH);
  // The round centre button is the current tab whenever no side tab is.
  const sideTabChosen = [...LEFT, ...RIGHT].some((tab) => t.do(tab.titleKey) === currentTab);

  const side = (tabs: SideTab[], badgeTop: number, badgeOf: (tab: SideTab) => number) => (
    <View style={[styles.group, { height: barHeight }]}>
      {tabs.map((tab) => {
        const title = t.do(tab.titleKey);
        const colour = title === currentTab ? theme.colors.main : theme.colors.darkGrey;
        const badge = badgeOf(tab);
        return (
          <Tab
            key={tab.index}
            testID={`tabbar.tab.${tab.index}`}
            chosen={title === currentTab}
            style={styles.tab}
            onPress={() => selectTab(componentId, tab.index)}
          >
            <Ionicons name={tab.icon as 'cog'} size={25} color={colour} />
            <Text allowFontScaling={false} style={[styles.title, { color: colour }]}>
              {title}
            </Text>
            {badge > 0 ? (
              <View testID={`tabbar.badge.${tab.index}`} style={[styles.badge, { top: badgeTop }]}>
                <Text allowFontScaling={false} style={styles.badgeText}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </Tab>
        );
      })}
    </View>
  );

  return (
    <View testID="tabbar" style={[styles.container, { width, height: shapeHeight }]} pointerEvents="box-none">
      <View style={styles.shape}>
        <Svg testID="tabbar.shape" width={width} height={shapeHeight}>
          <Path d={path} fill="#FFFFFF" stroke="#F5F5F5" strokeWidth={isAndroid() ? 4 : 0} />
        </Svg>
      </View>
      <TabList style={[styles.row, { width, marginTop: up ? rise : 0 }]}>
        {side(LEFT, isTablet() ? 20 : 10, (tab) => (tab.index === 0 ? offlineDevices : 0))}
        <Tab
          testID="tabbar.home"
          chosen={!sideTabChosen}
          accessibilityLabel={t.do('screen_home.title')}
          onPress={() => selectTab(componentId, CENTRE_INDEX)}
          style={[
            styles.centre,
            up
              ? { backgroundColor: '#FFFFFF', marginTop: -CENTRE_RISE.UP }
              : { backgroundColor: '#FFE4B4', marginTop: -CENTRE_RISE.DOWN },
          ]}
        >
          <Ionicons name="home-outline" size={25} color={theme.colors.darkGrey} />
        </Tab>
        {side(RIGHT, 10, () => 0)}
      </TabList>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    backgroundColor: 'transparent',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 20,
  },
  shape: { position: 'absolute', left: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  group: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: theme.fonts.caption },
  badge: {
    position: 'absolute',
    right: '22%',
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    backgroundColor: theme.colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: 10, lineHeight: 15 },
  centre: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 1,
  },
});
