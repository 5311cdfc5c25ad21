/*
 * Lists the user's sensor events and ties the list, a detail dialog and a filter sheet to one
 * model. Becoming the active tab opens the model, which builds the filter choices and asks for
 * page 0; the footer asks for further pages and a pull refreshes. Pressing a row sets the model's
 * `detail`, which shows the dialog, and the filter button in the navigation bar shows the sheet.
 * Edits in the sheet change the model's choice at once, but the list restarts when Apply is
 * pressed.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { BottomSheet, ConfirmBtn, EmptyDataView, LoadingView, Spacer } from '../../components';
import { DropDown } from '../../components/DropDown';
import { MaterialCommunityIcons } from '../../platform/icons';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { getEventTypeIcon, getParsedTime } from '../../utils/CommonUtils';
import { activitySentence, eventDevice } from './activity';
import { ActivityDetailDialog } from './ActivityDetailDialog';
import { FILTER_BUTTON_ID, TAB } from './eventsHost';
import { LoadMoreFooter } from './LoadMoreFooter';
import { LoadFailedLine } from '../../components';
import { ActivityTabModel } from './ActivityTabModel';
import type { EventsApi } from './eventsApi';
import { useMounted } from '../../utils/useMounted';
import { useBottomBarInset } from '../../components/BottomTabBar';

export interface ActivityTabProps {
  /**
   * Compared with the id in button events, so it must be the id of the screen that carries the
   * filter button.
   */
  componentId: string;
  activeState: number;
  /**
   * Replaces the server calls, for example in a test; when left out, the model falls back to
   * `serverEventsApi`.
   */
  api?: EventsApi;
}

/** The user's sensor events, 500 a page, with a device and zone filter applied in the app. */
export const ActivityTab = observer(function ActivityTab({ componentId, activeState, api }: ActivityTabProps) {
  const { t, nav } = useServices();
  const { elderly } = useStores();
  const { styles, theme } = useStyles(scaled);
  const inset = useBottomBarInset('UP');
  const alive = useMounted();
  // The initializer runs on the first render, so one model, with its list and filter, lives as
  // long as the component. The user id is read then too, and a later change in the store does not
  // reach this model. `alive` goes along to the list model as its `mounted` dependency.
  const [model] = useState(() => new ActivityTabModel({ userId: elderly.getId ?? '', t, api, mounted: alive }));
  const { list, choice } = model;
  const events = list.items;

  useEffect(() => {
    // A tab mounted while another is active asks for nothing yet. The effect depends on
    // `activeState` and the model, not on the devices and zones, so a change in the store alone
    // does not open the model again and reload the list.
    if (activeState !== TAB.activity) return;
    // The choices are built once while the tab lives.
    model.open(elderly.getDevices, elderly.getZones);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeState, model]);

  useEffect(() => {
    // Button events are told apart by both ids: the component id leaves out other screens, the
    // button id leaves out other buttons of this one.
    const subscription = nav.onButtonPressed((event) => {
      if (event.componentId === componentId && event.buttonId === FILTER_BUTTON_ID) model.showSheet(true);
    });
    // Without the removal, an old listener would go on calling the model after an unmount or a
    // change of `componentId`.
    return () => subscription.remove();
  }, [nav, componentId, model]);

  // Handed to the list when it holds at least one event, so "load more" never stands under an
  // empty or loading view.
  const footer = (
    <LoadMoreFooter
      list="activity"
      loadingMore={list.loadingMore}
      allLoaded={list.allLoaded}
      onLoadMore={() => list.loadMore()}
    />
  );

  // With no rows, the order of the checks matters: the loading view until the list has loaded,
  // nothing during a refresh because the refresh control shows it, then the error text, and last
  // the empty text. With rows on screen, a failure becomes a line above them instead. In the
  // sheet, an empty choice is passed as null. Reset clears the choice but neither closes the sheet
  // nor reloads; that is left to Apply.
  return (
    <View testID="activity.tab" style={styles.tab}>
      <FlatList
        testID="activity.list"
        data={events}
        keyExtractor={(event) => event._id}
        contentContainerStyle={events.length === 0 ? styles.emptyList : { paddingBottom: inset }}
        initialNumToRender={20}
        renderItem={({ item }) => {
          // Without a device name the head row goes, icon included; the sentence and time are
          // still drawn.
          const name = eventDevice(item)?.name;
          return (
            <Pressable
              testID={`activity.row.${item._id}`}
              accessibilityRole="button"
              onPress={() => model.showDetail(item)}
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
        ListHeaderComponent={list.failed && events.length > 0 ? <LoadFailedLine testID="activity.failed" /> : null}
        ListEmptyComponent={
          !list.loaded ? (
            <LoadingView isLoading />
          ) : list.refreshing ? null : list.failed ? (
            <EmptyDataView testID="activity.failed" message={t.do('dialog.server_err')} />
          ) : (
            <EmptyDataView
              testID="activity.empty"
              message={t.do('comm_str.empty_str', { str: t.do('screen_activity.title') })}
            />
          )
        }
        ListFooterComponent={events.length > 0 ? footer : null}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh()} />}
      />
      <ActivityDetailDialog event={model.detail} onClose={() => model.showDetail(null)} />
      <BottomSheet visible={model.sheetShown} onDismiss={() => model.showSheet(false)} title={t.do('a11y.filter')}>
        <View testID="activity.filter">
          <Spacer />
          <Text style={styles.heading}>{t.do('screen_activity.filter_device')}</Text>
          <DropDown
            testID="activity.filter.device"
            direction="up"
            items={model.devices}
            value={choice.device === '' ? null : choice.device}
            placeholder={t.do('comm_str.choose_device')}
            onChange={(device: string) => model.choose({ device })}
          />
          <Spacer />
          <Text style={styles.heading}>{t.do('screen_activity.filter_zone')}</Text>
          <DropDown
            testID="activity.filter.zone"
            direction="up"
            items={model.zones}
            value={choice.zone === '' ? null : choice.zone}
            placeholder={t.do('comm_str.choose_zone')}
            onChange={(zone: string) => model.choose({ zone })}
          />
          <Spacer />
          <Spacer />
          <Spacer />
          <ConfirmBtn isFull title={t.do('screen_activity.apply')} onPress={() => model.apply()} />
          <Spacer />
          <ConfirmBtn
            isFull
            title={t.do('screen_activity.reset')}
            buttonColor={theme.colors.middleRed}
            onPress={() => model.reset()}
          />
          <Spacer />
        </View>
      </BottomSheet>
    </View>
  );
});

/**
 * `emptyList` lets the content grow to the height of the list, so the loading, error and empty
 * views have the whole area.
 */
const scaled = (t: Theme) => ({
  tab: { flex: 1 },
  emptyList: { flexGrow: 1 },
  // Room for the bottom bar, which lies over the end of the list.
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
