import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type ImageSourcePropType } from 'react-native';
import { ackUserAlert, ALERTS_PAGE_SIZE, deleteUserAlert, getUserAlerts, hasData, type AlertRecord } from '../../api';
import { EmptyDataView } from '../../components';
import { RefreshControl } from '../../platform/refreshControl';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants, useStyles, type Theme } from '../../theme';
import { openMap } from '../../utils/CommonUtils';
import { callNumber, dialLink } from '../../utils/links';
import { AckDialog } from './AckDialog';
import { AlertCard } from './AlertCard';
import { cardControls } from './alertCard';
import { openedPhone, TAB, type OpenedProfile } from './eventsHost';
import { LoadFailedLine } from '../../components';
import { LoadMoreFooter } from './LoadMoreFooter';
import { applyPage } from './pagedList';
import { useMounted } from '../../utils/useMounted';

export interface AlertsTabProps {
  componentId: string;
  activeState: number;
  elderlyImg?: ImageSourcePropType;
}

/** The user's alerts, 50 a page, with acknowledgement, call logs and (for administrators) deletion. */
export const AlertsTab = observer(function AlertsTab({ componentId, activeState, elderlyImg }: AlertsTabProps) {
  const { t, nav } = useServices();
  const { elderly, user } = useStores();
  const { config } = useConstants();
  const { styles } = useStyles(scaled);
  const alive = useMounted();
  const [alerts, setAlerts] = useState<AlertRecord[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [allLoaded, setAllLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [dialogAlert, setDialogAlert] = useState<AlertRecord | null>(null);
  const page = useRef(0);
  const shown = useRef<AlertRecord[]>([]);
  const userId = elderly.getId ?? '';
  const profile = elderly.getProfileData as OpenedProfile | undefined;

  const loadPage = useCallback(
    async (pageNumber: number) => {
      page.current = pageNumber;
      const reply = await getUserAlerts(userId, pageNumber);
      if (!alive.current) return;
      const next = applyPage(shown.current, pageNumber, reply);
      shown.current = next.items;
      setAlerts(next.items);
      setAllLoaded(next.allLoaded);
      setFailed(next.failed);
      // A failed later page is asked again by the next "Load more".
      if (next.failed && pageNumber > 0) page.current = pageNumber - 1;
      if (pageNumber > 0) setLoadingMore(false);
      setRefreshing(false);
    },
    [userId, alive],
  );

  useEffect(() => {
    if (activeState === TAB.alerts) void loadPage(0);
  }, [activeState, loadPage]);

  const refresh = () => {
    setRefreshing(true);
    void loadPage(0);
  };

  const loadMore = () => {
    setLoadingMore(true);
    void loadPage(page.current + 1);
  };

  const acknowledge = async (alert: AlertRecord) => {
    setDialogAlert(null);
    // The reload shows whatever the server made of it.
    await ackUserAlert(alert._id, userId);
    if (alive.current) refresh();
  };

  const confirmDelete = (alert: AlertRecord) => {
    systemAlert.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: alert.description ?? '' }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      {
        text: t.do('comm_str.delete'),
        onPress: () => {
          void (async () => {
            const reply = await deleteUserAlert(alert._id, userId);
            if (!alive.current || !hasData(reply)) return;
            shown.current = shown.current.filter((a) => a._id !== alert._id);
            setAlerts(shown.current);
          })();
        },
      },
    ]);
  };

  const viewer = { isCorvex: config.isCorvex, isAdmin: user.isAdmin };
  const number = openedPhone(profile);

  const footer = <LoadMoreFooter list="alerts" loadingMore={loadingMore} allLoaded={allLoaded} onLoadMore={loadMore} />;

  return (
    <View testID="alerts.tab" style={styles.tab}>
      <FlatList
        testID="alerts.list"
        data={alerts}
        keyExtractor={(alert) => alert._id}
        initialNumToRender={ALERTS_PAGE_SIZE}
        contentContainerStyle={alerts.length === 0 ? styles.emptyList : styles.list}
        renderItem={({ item }) => (
          <AlertCard
            alert={item}
            controls={cardControls(item, viewer)}
            isAdmin={viewer.isAdmin}
            onCallLog={() => void nav.pushScreen(componentId, screens.call_log.id, { alertId: item._id })}
            onAcknowledge={() => setDialogAlert(item)}
            onDelete={() => confirmDelete(item)}
          />
        )}
        ListHeaderComponent={failed && alerts.length > 0 ? <LoadFailedLine testID="alerts.failed" /> : null}
        ListEmptyComponent={
          refreshing ? null : failed ? (
            <EmptyDataView testID="alerts.failed" message={t.do('dialog.server_err')} />
          ) : (
            <EmptyDataView
              testID="alerts.empty"
              message={t.do('comm_str.empty_str', { str: t.do('screen_alerts.title') })}
            />
          )
        }
        ListFooterComponent={alerts.length > 0 ? footer : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      <AckDialog
        alert={dialogAlert}
        picture={elderlyImg}
        canCall={dialLink(number) !== null}
        onClose={() => setDialogAlert(null)}
        onCall={() => {
          setDialogAlert(null);
          void callNumber(number);
        }}
        onMap={(location) => {
          setDialogAlert(null);
          void openMap(location.latitude ?? 0, location.longitude ?? 0, location.address ?? '');
        }}
        onAcknowledge={(alert) => void acknowledge(alert)}
      />
    </View>
  );
});

const scaled = (t: Theme) => ({
  tab: { flex: 1 },
  emptyList: { flexGrow: 1 },
  // Room for the bottom bar, which lies over the end of the list.
  list: { paddingBottom: t.sizes.bottom_bar_margin },
});
