/*
 * Hosts the tabs of the events screen: a strip on top, the view of the active tab below it and the
 * bottom bar at the end. EventsScreenModel holds the active tab, the list of tabs and the picture;
 * a press on the strip goes to the model, and the observer redraws with another view. Effects keep
 * the native top bar in step, which lies outside the React tree and must be told of each change.
 * The tab views get the same component id and API, and load their own data.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { ScreenFrame, Spacer } from '../../components';
import { BottomTabBar } from '../BottomTabBar';
import { glyphImageSourceSync } from '../../platform/icons';
import type { NavigationProps, TopBarButton } from '../../platform/navigation';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { vertical } from '../../theme/scaling';
import { ActivityTab } from './ActivityTab';
import { AlertsTab } from './AlertsTab';
import { chartConfig } from './chartConfig';
import type { EventsApi } from './eventsApi';
import { FILTER_BUTTON_ID, rightButtonIds, TAB, type OpenedProfile, type TabIndex } from './eventsHost';
import { EventsScreenModel } from './EventsScreenModel';
import { EventsTabStrip } from './EventsTabStrip';
import { TimelineTab } from './TimelineTab';
import { useMounted } from '../../utils/useMounted';
import { VitalChartTab } from './VitalChartTab';
import { VitalDataList } from './VitalDataList';
import { WellnessTab } from './WellnessTab';

const SIDE_MENU_BUTTON_ID = 'sideMenu';

/**
 * The native bar takes an image and not a React element, so the glyph is turned into an image
 * source synchronously.
 */
function filterButton(color: string, label: string): TopBarButton {
  return {
    id: FILTER_BUTTON_ID,
    accessibilityLabel: label,
    icon: glyphImageSourceSync('MaterialCommunityIcons', 'filter', 30, color),
    color,
  };
}

export interface EventsScreenProps extends NavigationProps {
  api?: EventsApi;
}

/** Tab 3 of the details: the user's alerts, activity, timeline and, by module, wellness and vital signs. */
export const EventsScreen = observer(function EventsScreen({ componentId, api }: EventsScreenProps) {
  const { t, nav } = useServices();
  const { elderly } = useStores();
  const { images } = useConstants();
  const { styles, theme } = useStyles(scaled);
  const alive = useMounted();
  // Made once for each mounted screen, so the active tab survives redraws.
  const [model] = useState(() => new EventsScreenModel({ api, mounted: alive }));
  const { active, picture } = model;

  // Once, on first show: the title, the user's picture and which module tabs exist.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_events.title'));
    // React runs a child's effects before its parent's, so the first tab view may start loading
    // before this call. That works because AlertsTab takes the user id from the store and not from
    // this model.
    model.open(elderly.getId ?? '', elderly.getProfileData as OpenedProfile | undefined, images);
    // Read once: a change of the user's modules shows when the screen is made again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The id itself isn't used in the map: filterButton builds the one button there is, and the
    // number of ids decides whether it shows. Other tabs give an empty array, which must still be
    // merged, since a merge leaves options it doesn't mention as they were and the filter would
    // stay on.
    const rightButtons = rightButtonIds(active).map(() => filterButton(theme.colors.menu, t.do('a11y.filter')));
    nav.mergeOptions(componentId, { topBar: { rightButtons } });
  }, [nav, active, componentId, theme.colors.menu, t]);

  useEffect(() => {
    // Button events reach every listener, so the component id is checked before the menu opens;
    // another screen's menu button is ignored.
    const subscription = nav.onButtonPressed((event) => {
      if (event.componentId === componentId && event.buttonId === SIDE_MENU_BUTTON_ID) {
        nav.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      }
    });
    // Without the removal, a closed screen would go on answering button presses.
    return () => subscription.remove();
  }, [nav, componentId]);

  const tabs = model.tabs;
  const choose = (index: TabIndex) => model.choose(index);

  let view: ReactNode;
  // Only the active tab's view is mounted. Switching unmounts the old one along with its model, so
  // a later visit starts afresh and loads again; the activity filter is dropped in the same way.
  // The last branch takes whatever index is left, so a new tab needs its own branch before it.
  if (active === TAB.alerts)
    view = <AlertsTab componentId={componentId} activeState={active} elderlyImg={picture} api={api} />;
  else if (active === TAB.activity) view = <ActivityTab componentId={componentId} activeState={active} api={api} />;
  else if (active === TAB.timeline) view = <TimelineTab componentId={componentId} activeState={active} api={api} />;
  else if (active === TAB.wellness) {
    view = <WellnessTab componentId={componentId} activeState={active} chartConfig={chartConfig} api={api} />;
  } else if (active === TAB.vitalData)
    view = <VitalDataList componentId={componentId} activeState={active} api={api} />;
  else view = <VitalChartTab componentId={componentId} activeState={active} chartConfig={chartConfig} api={api} />;

  // The chart tabs, wellness and vital chart, go without the spacer under the strip. Only the
  // alerts tab gets the extra gap above the bottom bar.
  return (
    <View testID="screen.events" style={styles.screen}>
      <ScreenFrame status="none">
        <EventsTabStrip tabs={tabs} active={active} title={(key) => t.do(key)} onChoose={choose} />
        {active !== TAB.wellness && active !== TAB.vitalChart ? <Spacer /> : null}
        <View style={styles.view}>{view}</View>
        {active === TAB.alerts ? <View style={styles.bottomGap} /> : null}
        <BottomTabBar curveType="UP" currentTab={t.do('screen_events.title')} componentId={componentId} />
      </ScreenFrame>
    </View>
  );
});

/**
 * The gap goes through vertical, so it follows the screen's scaling; flex 1 on the view gives the
 * tab all the height the strip and the bars leave.
 */
const scaled = (t: Theme) => ({
  screen: { flex: 1, backgroundColor: t.colors.lightBlueGrey },
  view: { flex: 1 },
  bottomGap: { height: vertical(30) },
});
