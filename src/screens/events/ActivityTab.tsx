import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { getUserActivity, type DeviceEvent } from '../../api';
import { BottomSheet, ConfirmBtn, EmptyDataView, LoadingView, Spacer } from '../../components';
import { DropDown } from '../../components/DropDown';
import { MaterialCommunityIcons } from '../../platform/icons';
import { Navigation } from '../../platform/navigation';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { getEventTypeIcon, getParsedTime } from '../../utils/CommonUtils';
import {
  activitySentence,
  deviceChoices,
  eventDevice,
  filterKeeps,
  NO_FILTER,
  zoneChoices,
  type ActivityFilterChoice,
  type Choice,
} from './activity';
import { ActivityDetailDialog } from './ActivityDetailDialog';
import { FILTER_BUTTON_ID, TAB } from './eventsHost';
import { LoadMoreFooter } from './LoadMoreFooter';
import { LoadFailedLine } from '../../components';
import { applyPage } from './pagedList';
import { useMounted } from '../../utils/useMounted';

export interface ActivityTabProps {
  componentId: string;
  activeState: number;
}

/** The user's sensor events, 500 a page, with a device and zone filter applied in the app. */
export const ActivityTab = observer(function ActivityTab({ componentId, activeState }: ActivityTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles, theme } = useStyles(scaled);
  const alive = useMounted();
  const [events, setEvents] = useState<DeviceEvent[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [allLoaded, setAllLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [detail, setDetail] = useState<DeviceEvent | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [devices, setDevices] = useState<Choice[]>([]);
  const [zones, setZones] = useState<Choice[]>([]);
  const [choice, setChoice] = useState<ActivityFilterChoice>(NO_FILTER);
  const choiceNow = useRef<ActivityFilterChoice>(NO_FILTER);
  const page = useRef(0);
  const shown = useRef<DeviceEvent[]>([]);
  const userId = elderly.getId ?? '';

  const loadPage = useCallback(
    async (pageNumber: number) => {
      page.current = pageNumber;
      // The empty filter makes page 0 ask for its 500 events with the total, as every other page does.
      const reply = await getUserActivity(userId, pageNumber, {});
      if (!alive.current) return;
      const next = applyPage(shown.current, pageNumber, reply, {
        keep: filterKeeps(choiceNow.current),
        endWhenEmpty: true,
      });
      shown.current = next.items;
      setEvents(next.items);
      setAllLoaded(next.allLoaded);
      setFailed(next.failed);
      // A failed later page is asked again by the next "Load more".
      if (next.failed && pageNumber > 0) page.current = pageNumber - 1;
      setLoadingMore(false);
      setRefreshing(false);
      setLoaded(true);
    },
    [userId, alive],
  );

  useEffect(() => {
    if (activeState !== TAB.activity) return;
    setDevices(deviceChoices(elderly.getDevices));
    setZones(zoneChoices(elderly.getZones, t));
    void loadPage(0);
    // The choices are built once while the tab lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeState, loadPage]);

  useEffect(() => {
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && event.buttonId === FILTER_BUTTON_ID) setSheetShown(true);
    });
    return () => subscription.remove();
  }, [componentId]);

  const choose = (next: ActivityFilterChoice) => {
    choiceNow.current = next;
    setChoice(next);
  };

  const refresh = () => {
    setRefreshing(true);
    void loadPage(0);
  };

  const loadMore = () => {
    setLoadingMore(true);
    void loadPage(page.current + 1);
  };

  const apply = () => {
    setAllLoaded(false);
    setRefreshing(true);
    setSheetShown(false);
    void loadPage(0);
  };

  const footer = (
    <LoadMoreFooter list="activity" loadingMore={loadingMore} allLoaded={allLoaded} onLoadMore={loadMore} />
  );

  return (
    <View testID="activity.tab" style={styles.tab}>
      <FlatList
        testID="activity.list"
        data={events}
        keyExtractor={(event) => event._id}
        contentContainerStyle={events.length === 0 ? styles.emptyList : styles.list}
        initialNumToRender={20}
        renderItem={({ item }) => {
          const name = eventDevice(item)?.name;
          return (
            <Pressable
              testID={`activity.row.${item._id}`}
              accessibilityRole="button"
              onPress={() => setDetail(item)}
              style={styles.row}
            >
              {name ? (
                <View style={styles.rowHead}>
                  <MaterialCommunityIcons
                    name={getEventTypeIcon(item.event_type_code)}
                    size={18}
                    color={theme.colors.darkGreen}
                  />
                  <Text style={styles.device}>{name}</Text>
                </View>
              ) : null}
              <Text testID={`activity.row.${item._id}.sentence`} style={styles.sentence}>
                {activitySentence(item, t)}
              </Text>
              <Text style={styles.time}>{item.create_date ? getParsedTime(item.create_date, t) : ''}</Text>
            </Pressable>
          );
        }}
        ListHeaderComponent={failed && events.length > 0 ? <LoadFailedLine testID="activity.failed" /> : null}
        ListEmptyComponent={
          !loaded ? (
            <LoadingView isLoading />
          ) : refreshing ? null : failed ? (
            <EmptyDataView testID="activity.failed" message={t.do('dialog.server_err')} />
          ) : (
            <EmptyDataView
              testID="activity.empty"
              message={t.do('comm_str.empty_str', { str: t.do('screen_activity.title') })}
            />
          )
        }
        ListFooterComponent={events.length > 0 ? footer : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      <ActivityDetailDialog event={detail} onClose={() => setDetail(null)} />
      <BottomSheet visible={sheetShown} onDismiss={() => setSheetShown(false)} title={t.do('a11y.filter')}>
        <View testID="activity.filter">
          <Spacer />
          <Text style={styles.heading}>{t.do('screen_activity.filter_device')}</Text>
          <DropDown
            testID="activity.filter.device"
            direction="up"
            items={devices}
            value={choice.device === '' ? null : choice.device}
            placeholder={t.do('comm_str.choose_device')}
            onChange={(device: string) => choose({ ...choiceNow.current, device })}
          />
          <Spacer />
          <Text style={styles.heading}>{t.do('screen_activity.filter_zone')}</Text>
          <DropDown
            testID="activity.filter.zone"
            direction="up"
            items={zones}
            value={choice.zone === '' ? null : choice.zone}
            placeholder={t.do('comm_str.choose_zone')}
            onChange={(zone: string) => choose({ ...choiceNow.current, zone })}
          />
          <Spacer />
          <Spacer />
          <Spacer />
          <ConfirmBtn isFull title={t.do('screen_activity.apply')} onPress={apply} />
          <Spacer />
          <ConfirmBtn
            isFull
            title={t.do('screen_activity.reset')}
            buttonColor={theme.colors.middleRed}
            onPress={() => choose(NO_FILTER)}
          />
          <Spacer />
        </View>
      </BottomSheet>
    </View>
  );
});

const scaled = (t: Theme) => ({
  tab: { flex: 1 },
  emptyList: { flexGrow: 1 },
  // Room for the bottom bar, which lies over the end of the list.
  list: { paddingBottom: t.sizes.bottom_bar_margin },
  row: {
    backgroundColor: t.colors.white,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: 10,
  },
  rowHead: { flexDirection: 'row' as const, alignItems: 'center' as const },
  device: { marginLeft: 6, fontWeight: 'bold' as const, fontSize: t.fonts.inputText },
  sentence: { marginTop: 4, fontSize: t.fonts.inputText, color: t.colors.darkGrey },
  time: { textAlign: 'right' as const, fontStyle: 'italic' as const, fontSize: t.fonts.caption, color: t.colors.grey },
  heading: { fontWeight: 'bold' as const, fontSize: t.fonts.subtitle, marginBottom: 6 },
});
