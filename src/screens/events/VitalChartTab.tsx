/*
 * Lays out one page per vital sign in a pager, with a single dialog for choosing the default
 * device of a kind. The tab creates a model and opens it each time it becomes active; the model
 * supplies the series, the devices, the defaults and the dialog's state. Presses go back to the
 * model's methods, and the resulting changes come down again through the observer. The dialog
 * component holds no state of its own, so what it shows is whatever the model's dialog value says.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import type { DeviceRecord } from '../../api';
import { ConfirmBtn, EmptyDataView, Spacer } from '../../components';
import type { ChartConfig } from '../../components/charts';
import { DropDown } from '../../components/DropDown';
import { isTablet } from '../../platform/device';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { LineChart } from './charts/LineChart';
import { Pager } from './charts/Pager';
import { TAB } from './eventsHost';
import { useMounted } from '../../utils/useMounted';
import type { EventsApi } from './eventsApi';
import { VitalChartModel, type DefaultDialog } from './VitalChartModel';
import { defaultDevicePicture, kindEntry, VITAL_KINDS, vitalChartPoints } from './vitals';

export interface VitalChartTabProps {
  componentId: string;
  activeState: number;
  chartConfig: ChartConfig;
  api?: EventsApi;
}

/** The blood-pressure page's own chart settings. */
function bloodPressureConfig(config: ChartConfig): ChartConfig {
  return {
    ...config,
    backgroundColor: '#fff',
    backgroundGradientFrom: '#fff',
    backgroundGradientTo: '#fff',
    decimalPlaces: 0,
    // Chart colours are functions of opacity: 0.5 gives rgba(176, 35, 4, 0.5), and a call without
    // an argument gives the solid colour.
    color: (opacity = 1) => `rgba(176, 35, 4, ${opacity})`,
    labelColor: (opacity = 1) => `rgba(30, 30, 38, ${opacity})`,
  };
}

/** Six vital-sign charts, each of all devices or of the caregiver's default device for that kind. */
export const VitalChartTab = observer(function VitalChartTab({ activeState, chartConfig, api }: VitalChartTabProps) {
  const { t } = useServices();
  const { elderly, user, vital } = useStores();
  const { styles, theme } = useStyles(scaled);
  const window = useWindowDimensions();
  const alive = useMounted();
  // Built on the first render only and kept from then on, so the series and the load counter that
  // tells the latest load from older ones outlast every later render.
  const [model] = useState(
    () =>
      new VitalChartModel({ userId: elderly.getId ?? '', caregiverId: user.caregiverId, vital, api, mounted: alive }),
  );
  // Read during render, inside the observer, so that a change to one of these draws the tab again.
  const { series, devices, defaults, loading, dialog } = model;

  // open() always forces a load, so returning to this tab reads all series anew, unlike the
  // timeline tab, which keeps the entries it has.
  useEffect(() => {
    // Restored once per show; later changes come from this tab's own saves.
    if (activeState === TAB.vitalChart) model.open();
  }, [activeState, model]);

  // Wider than the window on purpose of layout: the extra is 20 passed through the theme's
  // scaling, while the pager's pages get the plain window width.
  const chartWidth = window.width + moderate(20);
  // In an 800 high window the chart is 400 high on a phone and 360 on a tablet.
  const chartHeight = window.height * (isTablet() ? 0.45 : 0.5);
  // Sorted and labelled once per load, not on every press in the dialog.
  const points = useMemo(
    () => Object.fromEntries(VITAL_KINDS.map(({ kind }) => [kind, vitalChartPoints(series[kind], kind)])),
    [series],
  );

  // The page order is that of VITAL_KINDS. The points are built from the same list, so each kind's
  // lookup below finds its labels and values.
  const pages = VITAL_KINDS.map((entry) => {
    // Records are checked before the loading flag, so charts already shown stay in place during a
    // reload; the spinner appears only for a kind without records, and the no-data message only
    // once loading has ended.
    const records = series[entry.kind];
    // Without a picture for the default device the button falls back to the all-inclusive icon,
    // which also covers a kind with no default set.
    const picture = defaultDevicePicture(devices, defaults[entry.key]);
    const bp = entry.kind === 'bp';
    return (
      <View key={entry.kind} testID={`vital_chart.${entry.kind}`} style={styles.page}>
        <Text style={styles.title}>{t.do(entry.titleKey)}</Text>
        {records.length > 0 ? (
          <LineChart
            testID={`vital_chart.${entry.kind}.chart`}
            labels={points[entry.kind].labels}
            series={points[entry.kind].series.map((data, i) => ({ data, color: entry.colors[i] }))}
            legend={entry.legendKeys.map((key) => t.do(key))}
            width={chartWidth}
            height={chartHeight}
            config={bp ? bloodPressureConfig(chartConfig) : chartConfig}
            xLabelRotation={-65}
            xLabelOffset={50}
            valueOffset={{ dx: 0, dy: -5 }}
            dotRadius={3}
          />
        ) : loading ? (
          <BusyIndicator style={styles.busy} color={theme.colors.darkBlue} />
        ) : (
          <View style={styles.empty}>
            <EmptyDataView message={t.do('comm_str.no_chart_data')} />
          </View>
        )}
        <Pressable
          testID={`vital_chart.${entry.kind}.default_device`}
          accessibilityRole="button"
          accessibilityLabel={t.do('screen_vital_data.set_default_device')}
          onPress={() => model.openDialog(entry.kind)}
          style={styles.deviceButton}
        >
          {picture ? (
            <Image source={{ uri: picture }} style={styles.devicePicture} />
          ) : (
            <MaterialCommunityIcons name="all-inclusive" size={24} color={theme.colors.darkBlue} />
          )}
        </Pressable>
      </View>
    );
  });

  // The dialog sits beside the pager rather than in a page, so one instance serves all six kinds;
  // the kind it works on travels in the model's dialog value.
  return (
    <View testID="vital_chart.tab" style={styles.tab}>
      <Pager testID="vital_chart.pager" width={window.width} pages={pages} />
      <DefaultDeviceDialog
        open={dialog}
        devices={devices}
        windowWidth={window.width}
        onPick={(value) => model.pick(value)}
        onSave={() => model.save()}
        onRemove={() => model.removeDefault()}
        onCancel={() => model.closeDialog()}
      />
    </View>
  );
});

export interface DefaultDeviceDialogProps {
  /**
   * Null means closed; otherwise it carries both the kind being set and the device picked so far.
   */
  open: DefaultDialog | null;
  devices: readonly DeviceRecord[];
  windowWidth: number;
  /**
   * Changes only the pick held in the dialog. Nothing is stored until onSave, so cancelling drops
   * it.
   */
  onPick: (value: string) => void;
  /**
   * In the model both this and onRemove close the dialog, and a default that ends up unchanged
   * causes neither a write nor a reload.
   */
  onSave: () => void;
  onRemove: () => void;
  onCancel: () => void;
}

export const DefaultDeviceDialog = observer(function DefaultDeviceDialog({
  open,
  devices,
  windowWidth,
  onPick,
  onSave,
  onRemove,
  onCancel,
}: DefaultDeviceDialogProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(scaled);
  // Must stay below the hooks: React needs the same hooks to run on every render, whether the
  // dialog is open or closed.
  if (!open) return null;
  // Narrow windows keep 20 free on each side: 360 gives 320. From 400 upwards the width stays at
  // 400.
  const width = windowWidth < 400 ? windowWidth - 40 : 400;
  // A press on the backdrop cancels, as does the system's close request, such as Android's back
  // button. The inner Pressable has no handler but still takes the touch, which keeps presses
  // inside the dialog from reaching the backdrop and closing it.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={t.do('screen_vital_data.set_default_device')}
    >
      <Pressable testID="vital_chart.dialog.backdrop" style={styles.backdrop} onPress={onCancel}>
        <Pressable testID="vital_chart.dialog" style={[styles.dialog, { width }]}>
          <Text style={styles.dialogTitle}>{t.do('screen_vital_data.set_default_device')}</Text>
          <Text style={styles.dialogText}>
            {t.do('screen_vital_data.vital_device_default', { vital: t.do(kindEntry(open.kind).titleKey) })}
          </Text>
          <Spacer />
          <DropDown
            testID="vital_chart.dialog.device"
            items={devices.map((device) => ({ label: device.name ?? '', value: device._id }))}
            value={open.value}
            placeholder={t.do('comm_str.choose_device')}
            onChange={onPick}
          />
          <Spacer />
          <ConfirmBtn isFull title={t.do('comm_str.save')} onPress={onSave} />
          <Spacer />
          <ConfirmBtn
            isFull
            title={t.do('screen_vital_data.remove_default_device')}
            buttonColor={theme.colors.secondary}
            onPress={onRemove}
          />
          <Spacer />
          <ConfirmBtn isFull title={t.do('comm_str.cancel')} buttonColor={theme.colors.brownGrey} onPress={onCancel} />
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * Shared by the tab and the dialog. The device button is positioned absolutely, so it floats over
 * the page's top right corner without pushing the title or chart; its radius of 22 is half of 44,
 * which makes it a circle.
 */
const scaled = (t: Theme) => ({
  tab: { flex: 1 },
  page: { flex: 1, alignItems: 'center' as const },
  title: { fontWeight: 'bold' as const, fontSize: t.fonts.header, marginVertical: 8 },
  busy: { marginTop: 60 },
  empty: { height: 300, width: '100%' as const },
  deviceButton: {
    position: 'absolute' as const,
    top: 6,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: t.colors.white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  devicePicture: { width: 30, height: 30, borderRadius: 15 },
  backdrop: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { backgroundColor: t.colors.white, borderRadius: 12, padding: 20 },
  dialogTitle: { fontWeight: 'bold' as const, fontSize: t.fonts.title, textAlign: 'center' as const },
  dialogText: { marginTop: 8, fontSize: t.fonts.inputText, textAlign: 'center' as const },
});
