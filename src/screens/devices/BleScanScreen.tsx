/*
 * Shows either a scan button or the list of devices heard, depending on whether the model has been
 * asked for a scan with the adapter on. The Bluetooth store supplies the scanning flag and the
 * list, while BleScanModel holds what belongs to this screen alone: the switch to the list, the
 * pull-to-refresh flag and the delayed start. Both the button and the pull gesture end in the
 * model's startScanning.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { EmptyDataView } from '../../components/EmptyDataView';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { NavigationProps } from '../../platform/navigation';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { BleScanModel } from './BleScanModel';

/** What is in Bluetooth range, each with the time it was last heard. */
export const BleScanScreen = observer(function BleScanScreen({ componentId }: NavigationProps) {
  const { t, nav } = useServices();
  const { ble } = useStores();
  // Kept in state so that re-renders reuse one model; a new one would lose the shown flag and the
  // pending delay.
  const [model] = useState(() => new BleScanModel({ ble, t }));

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('comm_str.scan_device'));
  }, [componentId, nav, t]);
  // mount returns its own closing function, which React runs as the effect's cleanup, stopping
  // both reactions and the pending timer.
  useEffect(() => model.mount(), [model]);

  // These are read here, in the observer's own render, so that changes re-render the screen; reads
  // made inside the list's callbacks would not be tracked by this observer.
  const scanning = ble.isScanning;
  const refreshing = model.refreshing;
  const list = ble.scannedList;
  // Chooses what an empty list shows. On the first scan refreshing has already dropped to false,
  // so the large indicator appears; after a pull it is true and the refresh control does the
  // signalling, so nothing is added. With no scan running, the empty message is shown.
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
        {model.shown ? (
          <FlatList
            testID="ble_scan.list"
            data={list}
            keyExtractor={(item) => item.id}
            contentContainerStyle={list.length === 0 ? styles.grow : undefined}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={empty}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => model.refresh()} />}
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
            <ConfirmBtn title={t.do('comm_str.scan_device')} onPress={() => model.startScanning()} />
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
