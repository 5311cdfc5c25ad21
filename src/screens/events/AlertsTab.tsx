/*
 * Shows the alerts list and its acknowledge dialog over one AlertsTabModel that lives as long as
 * the tab is mounted. Loading, paging and pull-to-refresh go to the model's list, while card and
 * dialog buttons call the model itself. The observer wrapper redraws when the model, the list or
 * the stores change, so the handlers set no local state. Opening the dialog means giving the model
 * an alert, and closing it means giving it null.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, View, type ImageSourcePropType } from 'react-native';
import { EmptyDataView } from '../../components';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles } from '../../theme';
import { openMap } from '../../utils/CommonUtils';
import { callNumber, dialLink } from '../../utils/links';
import { AckDialog } from './AckDialog';
import { AlertCard } from './AlertCard';
import { cardControls } from './alertCard';
import { openedPhone, TAB, type OpenedProfile } from './eventsHost';
import { LoadFailedLine } from '../../components';
import { LoadMoreFooter } from './LoadMoreFooter';
import { ALERTS_PAGE_SIZE, AlertsTabModel } from './AlertsTabModel';
import type { EventsApi } from './eventsApi';
import { useMounted } from '../../utils/useMounted';
import { useBottomBarInset } from '../../components/BottomTabBar';

export interface AlertsTabProps {
  componentId: string;
  activeState: number;
  elderlyImg?: ImageSourcePropType;
  /**
   * Left out, the model falls back to serverEventsApi.
   */
  api?: EventsApi;
}

/** The user's alerts, 50 a page, with acknowledgement, call logs and (for administrators) deletion. */
export const AlertsTab = observer(function AlertsTab({ componentId, activeState, elderlyImg, api }: AlertsTabProps) {
  const { t, nav } = useServices();
  const { elderly, user } = useStores();
  const { config } = useConstants();
  const { styles } = useStyles(scaled);
  const inset = useBottomBarInset('UP');
  const alive = useMounted();
  // The initializer runs on the first render only, so the model keeps the user id it saw then; a
  // later change in the store doesn't reach it. The mounted flag lets the model drop replies that
  // arrive after the tab is gone.
  const [model] = useState(() => new AlertsTabModel({ userId: elderly.getId ?? '', t, api, mounted: alive }));
  const { list } = model;
  const alerts = list.items;
  const profile = elderly.getProfileData as OpenedProfile | undefined;

  // Runs on mount and again if activeState comes back to the alerts tab. Page 0 is the first page.
  useEffect(() => {
    if (activeState === TAB.alerts) void list.loadPage(0);
  }, [activeState, list]);

  const viewer = { isCorvex: config.isCorvex, isAdmin: user.isAdmin };
  // The same number decides whether the dialog offers a call and is the one dialled, so the two
  // can't disagree.
  const number = openedPhone(profile);

  const footer = (
    <LoadMoreFooter
      list="alerts"
      loadingMore={list.loadingMore}
      allLoaded={list.allLoaded}
      onLoadMore={() => list.loadMore()}
    />
  );

  // A failed load shows in one of two places: with rows on screen a line above them, so the loaded
  // alerts stay readable, and without rows the server error in place of the list. One needs a
  // filled list and the other an empty one, so the shared testID never appears twice. While
  // refreshing, an empty list shows neither message.
  return (
    <View testID="alerts.tab" style={styles.tab}>
      <FlatList
        testID="alerts.list"
        data={alerts}
        keyExtractor={(alert) => alert._id}
        initialNumToRender={ALERTS_PAGE_SIZE}
        contentContainerStyle={alerts.length === 0 ? styles.emptyList : { paddingBottom: inset }}
        renderItem={({ item }) => (
          <AlertCard
            alert={item}
            controls={cardControls(item, viewer)}
            isAdmin={viewer.isAdmin}
            onCallLog={() => void nav.pushScreen(componentId, screens.call_log.id, { alertId: item._id })}
            onAcknowledge={() => model.openDialog(item)}
            onDelete={() => model.confirmDelete(item)}
          />
        )}
        ListHeaderComponent={list.failed && alerts.length > 0 ? <LoadFailedLine testID="alerts.failed" /> : null}
        ListEmptyComponent={
          list.refreshing ? null : list.failed ? (
            <EmptyDataView testID="alerts.failed" message={t.do('dialog.server_err')} />
          ) : (
            <EmptyDataView
              testID="alerts.empty"
              message={t.do('comm_str.empty_str', { str: t.do('screen_alerts.title') })}
            />
          )
        }
        ListFooterComponent={alerts.length > 0 ? footer : null}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh()} />}
      />
      <AckDialog
        alert={model.dialogAlert}
        picture={elderlyImg}
        canCall={dialLink(number) !== null}
        onClose={() => model.openDialog(null)}
        onCall={() => {
          // Clears the alert first, so the dialog isn't still open when the user returns from the
          // call.
          model.openDialog(null);
          void callNumber(number);
        }}
        onMap={(location) => {
          model.openDialog(null);
          void openMap(location.latitude ?? 0, location.longitude ?? 0, location.address ?? '');
        }}
        onAcknowledge={(alert) => void model.acknowledge(alert)}
      />
    </View>
  );
});

/**
 * The bottom inset comes from a hook, so it is added inline above, and only when there are rows;
 * flexGrow lets the empty view take the list's full height.
 */
const scaled = () => ({
  tab: { flex: 1 },
  emptyList: { flexGrow: 1 },
  // Room for the bottom bar, which lies over the end of the list.
});
