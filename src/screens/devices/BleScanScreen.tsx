import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { EmptyDataView } from '../../components/EmptyDataView';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { NavigationProps } from '../../platform/navigation';
import { RefreshControl } from '../../platform/refreshControl';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';

/** How long after opening, and after each change of the adapter, a scan starts. */
export const SCAN_DELAY_MS = 1000;

/** What is in Bluetooth range, each with the time it was last heard. */
export const BleScanScreen = observer(function BleScanScreen({ componentId }: NavigationProps) {
  const { t, nav } = useServices();
  const { ble } = useStores();
  const [shown, setShown] = useState(false);
  const [refreshing, setRefreshing] = useState(true);
  const latest = useRef({ ble, t });
  latest.current = { ble, t };

  const startScanning = () => {
    const store = latest.current.ble;
    if (!store.isOn) {
      showShortToast(latest.current.t.do('screen_device.turn_on_ble'));
      setRefreshing(false);
      return;
    }
    setShown(true);
    if (!store.isScanning) void store.scan(true);
  };

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('comm_str.scan_device'));
    ble.init(t);
  }, [ble, componentId, nav, t]);

  const isOn = ble.isOn;
  useEffect(() => {
    const timer = setTimeout(startScanning, SCAN_DELAY_MS);
    return () => clearTimeout(timer);
    // A new timer at mount and at each change of the adapter state.
  }, [isOn]);

  const scanning = ble.isScanning;
  useEffect(() => {
    if (!scanning) setRefreshing(false);
  }, [scanning]);

  const list = ble.scannedList;
  const empty = scanning ? (
    refreshing ? null : (
      <BusyIndicator size="large" testID="ble_scan.scanning" />
    )
  ) : (
    <EmptyDataView message={t.do('comm_str.empty_filter')} />
  );

  return (
    <View style={styles.screen} testID="screen.ble_scan">
      <ScreenFrame status="none">
        {shown ? (
          <FlatList
            testID="ble_scan.list"
            data={list}
            keyExtractor={(item) => item.id}
            contentContainerStyle={list.length === 0 ? styles.grow : undefined}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={empty}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => {
                  setRefreshing(true);
                  startScanning();
                }}
              />
            }
            renderItem={({ item }) => (
              <View style={styles.row} testID={`ble_scan.row.${item.id}`}>
                <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                  {item.title}
                </Text>
                <Text style={styles.time}>{item.timeStr}</Text>
              </View>
            )}
          />
        ) : (
          <View style={styles.centre}>
            <ConfirmBtn title={t.do('comm_str.scan_device')} onPress={startScanning} />
          </View>
        )}
      </ScreenFrame>
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderate(16), paddingVertical: moderate(12) },
  title: { width: '75%', fontSize: theme.fonts.subtitle, color: theme.colors.black },
  time: { width: '25%', textAlign: 'right', fontSize: theme.fonts.caption, color: theme.colors.brownGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.whiteGrey },
});
