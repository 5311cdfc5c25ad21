/*
 * Draws the Bluetooth steps of the wizard: switching Bluetooth on, preparing the device, and the
 * scan step in its gateway and sensor forms. The components here keep no state of their own; they
 * read the model and the Bluetooth store and pass presses on to the model, which decides whether
 * the step changes. As observers they redraw when something they read changes, such as Bluetooth
 * going off. Both scan steps share one list with single selection, but Next connects a gateway in
 * one and pairs a device in the other.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../../../components/BusyIndicator';
import { ConfirmBtn } from '../../../components/ConfirmBtn';
import { RefreshControl } from '../../../platform/refreshControl';
import { useServices } from '../../../services';
import { useStores } from '../../../stores';
import { theme, useConstants } from '../../../theme';
import { RereadingScanner } from './RereadingScanner';
import { BackButton, Separator, Tick, type StepProps } from './stepParts';
import { wizardStyles } from './wizardStyles';

/**
 * Next is disabled while Bluetooth is off, but a missing permission does not disable it: bleOnNext
 * then shows the permission toast and stays on this step.
 */
export const BleOnStep = observer(function BleOnStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  const { images } = useConstants();
  return (
    <View style={wizardStyles.step} testID="wizard.bleOn">
      <Text style={wizardStyles.text}>{t.do('screen_device.ble_instruction')}</Text>
      <Image source={images.pair_dev_step_1} style={wizardStyles.picture} resizeMode="contain" />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn title={t.do('comm_str.next')} disabled={!ble.isOn} onPress={() => model.bluetooth.bleOnNext()} />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

/**
 * One step serves gateways and intercoms, with texts and picture chosen by isIntercom; the LED
 * explanation is left out for an intercom. In a Wi-Fi change Next also starts the scan, because
 * the following step waits for the link.
 */
export const DevInstructionStep = observer(function DevInstructionStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  const { images } = useConstants();
  const intercom = model.isIntercom;
  return (
    <View style={wizardStyles.step} testID="wizard.devInstruction">
      <Text style={wizardStyles.heading}>
        {t.do('screen_device.follow_step_to_add', {
          dev: t.do(intercom ? 'screen_device.intercom' : 'screen_device.gateway'),
        })}
      </Text>
      <Text style={wizardStyles.text}>
        {t.do(intercom ? 'screen_device.intercom_instruction' : 'screen_device.gw_instruction')}
      </Text>
      <Image
        source={intercom ? images.intercom_pair : images.pair_dev_step_2}
        style={wizardStyles.picture}
        resizeMode="contain"
      />
      {intercom ? null : (
        <>
          <Text style={styles.subheading}>{t.do('screen_device.led_status')}</Text>
          <Text style={wizardStyles.text}>{t.do('screen_device.led_instruction')}</Text>
        </>
      )}
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('comm_str.next')}
          disabled={!ble.isOn}
          onPress={() => model.bluetooth.devInstructionNext()}
        />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

/** The scan list of either flow, with single selection. */
const ScanList = observer(function ScanList({ model, subtitle }: StepProps & { subtitle: string | null }) {
  const { t } = useServices();
  const { ble } = useStores();
  // The list takes at most 70 % of the window, 560 of 800 points for example, which leaves room
  // for the buttons below. The hook redraws on rotation, so the limit follows.
  const { height } = useWindowDimensions();
  // Two signs of activity are shown, with different lifetimes. The pull spinner follows
  // `refreshing`, which ends with the first device found when no MAC is sought; the footer follows
  // isScanning and stays until the scan stops. FlatList calls renderItem outside this observer's
  // own render, so changing a field of an entry would not be tracked here; selectScanned hands the
  // store a new list of copies instead.
  return (
    <>
      <Text style={wizardStyles.heading}>{t.do('screen_device.conn_gw_msg')}</Text>
      {subtitle ? <Text style={wizardStyles.text}>{subtitle}</Text> : null}
      <FlatList
        testID="wizard.scanList"
        style={{ maxHeight: height * 0.7 }}
        data={ble.scannedList}
        keyExtractor={(item) => item.id}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl refreshing={model.bluetooth.refreshing} onRefresh={() => model.bluetooth.refreshScan()} />
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`wizard.scanList.${item.id}`}
            style={wizardStyles.row}
            onPress={() => model.bluetooth.selectScanned(item.id)}
          >
            <Text style={wizardStyles.rowText}>{item.title}</Text>
            <Tick on={item.isSelected} />
          </Pressable>
        )}
        ListFooterComponent={
          ble.isScanning ? (
            <View style={wizardStyles.footer}>
              <BusyIndicator size="small" />
              <Text style={wizardStyles.footerText}>{` ${t.do('screen_device.scanning')}`}</Text>
            </View>
          ) : (
            <Text style={[wizardStyles.footer, wizardStyles.footerText]}>
              {t.do('screen_device.swipe_down_refresh')}
            </Text>
          )
        }
      />
    </>
  );
});

/**
 * Shows one of three views, chosen by the method and, for QR, by whether a scan is running. The
 * model changes both, so nothing here switches views directly.
 */
export const GatewayBleListStep = observer(function GatewayBleListStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  if (model.bluetooth.method === 'qr') {
    // In the QR method a running scan means a code has been read, so the camera gives way to an
    // indicator. If the scan ends without a match, isScanning drops and the camera comes back for
    // another try.
    if (ble.isScanning) {
      // Back goes through stopScanAndBack here, since leaving with a plain back would let the scan
      // run on after the step is gone.
      return (
        <View style={wizardStyles.step} testID="wizard.bleList.searching">
          <BusyIndicator size="large" style={wizardStyles.indicator} />
          <View style={wizardStyles.buttons}>
            <BackButton onPress={() => model.bluetooth.stopScanAndBack()} />
          </View>
        </View>
      );
    }
    // Reading an invalid code leaves this view up with a toast, as no scan starts. The button goes
    // to the list instead, and switchMethod starts a scan if none is running.
    return (
      <View style={wizardStyles.step} testID="wizard.bleList.qr">
        <RereadingScanner testID="wizard.gatewayCamera" onRead={(text) => model.bluetooth.readGatewayQr(text)} />
        <View style={wizardStyles.buttons}>
          <ConfirmBtn title={t.do('comm_str.scan_device')} onPress={() => model.bluetooth.switchMethod()} />
          <BackButton onPress={() => model.back()} />
        </View>
      </View>
    );
  }
  // Next stays enabled with nothing selected, because connectSelected explains by toast what is
  // missing. While the model is busy the button shows it as loading, and connectSelected ignores
  // further presses. Going over to QR stops the scan; otherwise its indicator would cover the
  // camera.
  return (
    <View style={wizardStyles.step} testID="wizard.bleList.list">
      <ScanList model={model} subtitle={t.do('screen_device.dev_list_subtitle')} />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('comm_str.next')}
          disabled={!ble.isOn}
          loading={model.busy}
          onPress={() => model.bluetooth.connectSelected()}
        />
        <ConfirmBtn title={t.do('comm_str.scan_qr')} onPress={() => model.bluetooth.switchMethod()} />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

/**
 * The sensor form of the scan step has no QR method: bleOnNext has already set the list method,
 * the filter for the chosen product and a fresh scan. Next hands over to the pairing part, which
 * works from the entry picked in the list.
 */
export const DeviceBleListStep = observer(function DeviceBleListStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  // This is a text key, not the text itself, and a kind may have none; ScanList then leaves the
  // line out.
  const subtitle = model.pairing.kind.subtitle;
  return (
    <View style={wizardStyles.step} testID="wizard.bleList.devices">
      <ScanList model={model} subtitle={subtitle ? t.do(subtitle) : null} />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('comm_str.next')}
          disabled={!ble.isOn}
          loading={model.busy}
          onPress={() => void model.pairing.pairNow()}
        />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

/**
 * Declared after the components that use it, which works because they read it when they render,
 * once the whole module has loaded.
 */
const styles = StyleSheet.create({
  subheading: { fontSize: theme.fonts.subtitle, fontWeight: 'bold', color: theme.colors.black },
});
