/*
 * Draws the wizard's steps from switching Bluetooth on, through finding a gateway or device and
 * entering the Wi-Fi data, to the details form and the pairing result. Steps read their progress
 * from the wizard model and live Bluetooth state, found devices and networks from the `ble` store.
 * Presses, typed text and scanned QR codes go back to model methods, which choose what comes next.
 * The components use no React state, so a choice or text that must outlast a step has to live in
 * the model or the store.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ToggleSwitch } from '../../../components/ToggleSwitch';
import { BusyIndicator } from '../../../components/BusyIndicator';
import { CancelBtn } from '../../../components/CancelBtn';
import { ConfirmBtn } from '../../../components/ConfirmBtn';
import { DropDown } from '../../../components/DropDown';
import { FormTextInput } from '../../../components/FormTextInput';
import { HtmlView } from '../../../platform/htmlView';
import { MaterialCommunityIcons } from '../../../platform/icons';
import { RefreshControl } from '../../../platform/refreshControl';
import { useServices } from '../../../services';
import { useStores } from '../../../stores';
import { theme, useConstants } from '../../../theme';
import { BuildConfig, BuildEnvironment } from '../../../config/buildConfig';
import { moderate } from '../../../theme/scaling';
import { RereadingScanner } from './RereadingScanner';
import type { WizardModel } from './WizardModel';
import { wizardStyles } from './wizardStyles';

type StepProps = { model: WizardModel };

/**
 * Takes its handler from the step because going back differs: some steps call plain `back`, others
 * `stopScanAndBack`, `wifiListBack` or `pairDeviceBack`.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useServices();
  return <ConfirmBtn title={t.do('comm_str.back')} buttonColor={theme.colors.brownGrey} onPress={onPress} />;
}

function Tick({ on }: { on: boolean }) {
  return on ? <MaterialCommunityIcons name="check-circle" size={22} color={theme.colors.green} /> : null;
}

/**
 * Next is tied to `ble.isOn`, so it becomes usable once the store reports Bluetooth as on, and is
 * disabled again if Bluetooth goes off while the step is shown.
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
        <ConfirmBtn title={t.do('comm_str.next')} disabled={!ble.isOn} onPress={() => model.bleOnNext()} />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

export const DevInstructionStep = observer(function DevInstructionStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  const { images } = useConstants();
  // This one flag switches the name in the heading, the instruction and the picture, and drops the
  // LED section for an intercom. A new kind of device would need a case at each of these places.
  const intercom = model.isIntercom;
  // The heading is translated in two passes: the inner `t.do` yields the name of the device kind,
  // and the outer one receives it as the `dev` parameter.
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
        <ConfirmBtn title={t.do('comm_str.next')} disabled={!ble.isOn} onPress={() => model.devInstructionNext()} />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

/** The scan list of either flow, with single selection. */
const ScanList = observer(function ScanList({ model, subtitle }: StepProps & { subtitle: string | null }) {
  const { t } = useServices();
  const { ble } = useStores();
  // Read through the hook, so the list's height limit follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // The list may take 70% of the window, for example 560 of 800, and scrolls beyond that, which
  // leaves room for heading and buttons. Two indicators work apart: the pull spinner follows
  // `model.refreshing`, the footer follows `ble.isScanning`, so a scan that was not started by a
  // pull shows in the footer alone. Rows take their tick from `item.isSelected`, and a tap just
  // reports the id to the model.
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
        refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={() => model.refreshScan()} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`wizard.scanList.${item.id}`}
            style={styles.row}
            onPress={() => model.selectScanned(item.id)}
          >
            <Text style={styles.rowText}>{item.title}</Text>
            <Tick on={item.isSelected} />
          </Pressable>
        )}
        ListFooterComponent={
          ble.isScanning ? (
            <View style={styles.footer}>
              <BusyIndicator size="small" />
              <Text style={styles.footerText}>{` ${t.do('screen_device.scanning')}`}</Text>
            </View>
          ) : (
            <Text style={[styles.footer, styles.footerText]}>{t.do('screen_device.swipe_down_refresh')}</Text>
          )
        }
      />
    </>
  );
});

/**
 * One step with three views: an indicator or the camera for the 'qr' method, and the scan list for
 * any other method. `switchMethod` leads from the camera to the list and back without leaving the
 * step.
 */
export const GatewayBleListStep = observer(function GatewayBleListStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  if (model.method === 'qr') {
    // While a scan runs, the camera gives way to an indicator. Back uses `stopScanAndBack` here,
    // unlike the other two views, because this branch is drawn only during a scan.
    if (ble.isScanning) {
      return (
        <View style={wizardStyles.step} testID="wizard.bleList.searching">
          <BusyIndicator size="large" style={wizardStyles.indicator} />
          <View style={wizardStyles.buttons}>
            <BackButton onPress={() => model.stopScanAndBack()} />
          </View>
        </View>
      );
    }
    // The scanner is unmounted as soon as a scan starts, and mounted afresh if the scan ends while
    // this step and method are still current.
    return (
      <View style={wizardStyles.step} testID="wizard.bleList.qr">
        <RereadingScanner testID="wizard.gatewayCamera" onRead={(text) => model.readGatewayQr(text)} />
        <View style={wizardStyles.buttons}>
          <ConfirmBtn title={t.do('comm_str.scan_device')} onPress={() => model.switchMethod()} />
          <BackButton onPress={() => model.back()} />
        </View>
      </View>
    );
  }
  // Next depends on Bluetooth being on, not on a ticked row, so `connectSelected` can be called
  // with nothing selected.
  return (
    <View style={wizardStyles.step} testID="wizard.bleList.list">
      <ScanList model={model} subtitle={t.do('screen_device.dev_list_subtitle')} />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('comm_str.next')}
          disabled={!ble.isOn}
          loading={model.busy}
          onPress={() => model.connectSelected()}
        />
        <ConfirmBtn title={t.do('comm_str.scan_qr')} onPress={() => model.switchMethod()} />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

/**
 * The counterpart of the gateway list for a device to be paired. It has no QR view, and Next
 * starts the pairing itself through `pairNow` instead of connecting first.
 */
export const DeviceBleListStep = observer(function DeviceBleListStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  // This is a translation key, not finished text, and a kind may have none. It is translated only
  // when present; null makes `ScanList` leave out the line.
  const subtitle = model.kind.subtitle;
  return (
    <View style={wizardStyles.step} testID="wizard.bleList.devices">
      <ScanList model={model} subtitle={subtitle ? t.do(subtitle) : null} />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('comm_str.next')}
          disabled={!ble.isOn}
          loading={model.busy}
          onPress={() => void model.pairNow()}
        />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

export const WifiListStep = observer(function WifiListStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  const { height } = useWindowDimensions();
  // The flag lives in the model, so code outside this component can open or close the camera too.
  // Both views give Back the same `wifiListBack`, which leaves it to the model whether that closes
  // the camera or leaves the step.
  if (model.wifiCameraOpen) {
    return (
      <View style={wizardStyles.step} testID="wizard.wifiList.camera">
        <RereadingScanner testID="wizard.wifiCamera" onRead={(text) => model.readWifiQr(text)} />
        <View style={wizardStyles.buttons}>
          <ConfirmBtn title={t.do('screen_device.select_wifi_list')} onPress={() => model.setWifiCamera(false)} />
          <BackButton onPress={() => model.wifiListBack()} />
        </View>
      </View>
    );
  }
  // Changes the button's title alone: with a network selected it reads as Next, without one as
  // entering the data by hand. The press calls `wifiListNext` in both cases, so the title and that
  // method must agree on what counts as selected.
  const selected = model.selectedNetwork;
  // This list is held to 60% of the window, 480 of 800, as two texts stand above it and three
  // buttons below. `refreshing` is fixed at false, so the pull spinner does not stay after a pull;
  // the footer, shown at all times, is the sign that the search goes on.
  return (
    <View style={wizardStyles.step} testID="wizard.wifiList">
      <Text style={wizardStyles.heading}>{t.do('screen_device.ssid_title')}</Text>
      <Text style={wizardStyles.text}>{t.do('screen_device.ssid_msg')}</Text>
      <FlatList
        testID="wizard.networks"
        style={{ maxHeight: height * 0.6 }}
        data={ble.ssidList}
        keyExtractor={(item) => item.id}
        ItemSeparatorComponent={Separator}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.refreshNetworks()} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`wizard.networks.${item.id}`}
            style={styles.row}
            onPress={() => model.selectNetwork(item.id)}
          >
            <Text style={styles.rowText}>{item.title}</Text>
            <Tick on={item.isSelected} />
          </Pressable>
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <BusyIndicator size="small" />
            <Text style={styles.footerText}>{` ${t.do('screen_device.scanning')}`}</Text>
          </View>
        }
      />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('screen_device.scan_wifi_qr')}
          textTransform="none"
          onPress={() => model.setWifiCamera(true)}
        />
        <ConfirmBtn
          title={t.do(selected ? 'comm_str.next' : 'screen_device.enter_manually')}
          onPress={() => model.wifiListNext()}
        />
        <BackButton onPress={() => model.wifiListBack()} />
      </View>
    </View>
  );
});

/**
 * Picks the red border only for the field that has the focus and is empty. With the focus on
 * 'ssid', '' gives red and 'abc' gives plain; once the focus moves to 'password', an empty 'ssid'
 * turns plain again. A single space counts as filled, since the value is not trimmed.
 */
function redWhenEmpty(model: WizardModel, field: WizardModel['focused'], value: string) {
  return model.focused === field && value === '' ? styles.redBorder : styles.plainBorder;
}

/**
 * Every change of text goes to the model at once. Next is disabled only while Bluetooth is off, so
 * `wifiInfoNext` can be called with empty fields. Automatic capitals are turned off because
 * network names and passwords are case-sensitive.
 */
export const WifiInfoStep = observer(function WifiInfoStep({ model }: StepProps) {
  const { t } = useServices();
  const { ble } = useStores();
  // Offered as a shortcut below the broker field while that field has the focus and holds
  // something else. A tap copies it into the field, and the shortcut then disappears because the
  // two texts are equal.
  const defaultUrl = BuildEnvironment.defaultBrokerUrl;
  // The broker settings need two conditions: `installMode` shows the switch, and `brokerOn` then
  // shows the address field. That field is the one input here that also reports losing the focus,
  // through `blurBroker`.
  return (
    <View style={wizardStyles.step} testID="wizard.wifiInfo">
      <Text style={wizardStyles.heading}>{t.do('screen_device.conn_wifi_title')}</Text>
      <Text style={wizardStyles.text}>{t.do('screen_device.conn_wifi_msg')}</Text>
      <FormTextInput
        testID="wizard.ssid"
        placeholder={t.do('screen_device.ssid_input_text')}
        value={model.ssid}
        maxLength={50}
        autoCapitalize="none"
        updateValue={(text) => model.setSsid(text)}
        onFocus={() => model.focus('ssid')}
        customStyle={redWhenEmpty(model, 'ssid', model.ssid)}
      />
      <FormTextInput
        testID="wizard.password"
        placeholder={t.do('screen_device.pwd_input_text')}
        value={model.password}
        maxLength={50}
        autoCapitalize="none"
        isPassword
        updateValue={(text) => model.setPassword(text)}
        onFocus={() => model.focus('password')}
        customStyle={redWhenEmpty(model, 'password', model.password)}
      />
      {BuildConfig.installMode ? (
        <>
          <View style={styles.switchRow}>
            <Text>{t.do('screen_device.set_mqtt_url')}</Text>
            <ToggleSwitch
              testID="wizard.broker"
              label={t.do('screen_device.set_mqtt_url')}
              value={model.brokerOn}
              onValueChange={(on) => model.setBrokerOn(on)}
            />
          </View>
          {model.brokerOn ? (
            <>
              <FormTextInput
                testID="wizard.brokerUrl"
                placeholder={t.do('screen_device.input_mqtt_url')}
                value={model.brokerUrl}
                autoCapitalize="none"
                returnKeyType="done"
                updateValue={(text) => model.setBrokerUrl(text)}
                onFocus={() => model.focus('broker')}
                onBlur={() => model.blurBroker()}
                customStyle={redWhenEmpty(model, 'broker', model.brokerUrl)}
              />
              {model.focused === 'broker' && model.brokerUrl !== defaultUrl ? (
                <Pressable testID="wizard.brokerDefault" onPress={() => model.setBrokerUrl(defaultUrl)}>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.defaultUrl}>
                    {defaultUrl}
                  </Text>
                </Pressable>
              ) : null}
            </>
          ) : null}
        </>
      ) : null}
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('comm_str.next')}
          loading={model.busy}
          disabled={!ble.isOn}
          onPress={() => model.wifiInfoNext()}
        />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

/** Zone and name of a new gateway or device. */
const DetailsForm = observer(function DetailsForm({ model }: StepProps) {
  const { t } = useServices();
  // With no zones there is nothing to choose, so the dropdown is omitted and the name field stands
  // alone. The `||` turns an empty zone code into null, so that the placeholder can stand for a
  // missing choice.
  return (
    <>
      <Text style={wizardStyles.heading}>{t.do('screen_device.enter_details')}</Text>
      {model.zoneItems.length > 0 ? (
        <DropDown
          testID="wizard.zone"
          items={model.zoneItems}
          value={model.chosenZone || null}
          placeholder={t.do('comm_str.choose_zone')}
          onChange={(code) => model.setZone(code)}
        />
      ) : null}
      <FormTextInput
        testID="wizard.name"
        placeholder={t.do('screen_device.device_name')}
        value={model.deviceName}
        updateValue={(text) => model.setDeviceName(text)}
        onFocus={() => model.focus('name')}
        customStyle={redWhenEmpty(model, 'name', model.deviceName)}
      />
    </>
  );
});

/**
 * Asks for the details of a gateway and submits them with `registerGateway`. `busy` puts the
 * button into its loading state, and `detailsComplete` in the model decides when it may be
 * pressed, so the rules for valid input are not repeated here.
 */
export const DevInfoStep = observer(function DevInfoStep({ model }: StepProps) {
  const { t } = useServices();
  return (
    <View style={wizardStyles.step} testID="wizard.devInfo">
      <DetailsForm model={model} />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('comm_str.submit')}
          loading={model.busy}
          disabled={!model.detailsComplete}
          onPress={() => void model.registerGateway()}
        />
        <CancelBtn onPress={() => model.restart()} />
      </View>
    </View>
  );
});

/**
 * Dismiss calls `completeDismiss`, whereas the success view of `PairResultStep` looks the same but
 * calls `restart`; the two are not interchangeable.
 */
export const CompleteStep = observer(function CompleteStep({ model }: StepProps) {
  const { t } = useServices();
  const { images } = useConstants();
  return (
    <View style={wizardStyles.step} testID="wizard.addDevComplete">
      <Text style={wizardStyles.heading}>{t.do('screen_device.done_msg')}</Text>
      <Image source={images.pair_dev_step_final} style={wizardStyles.picture} resizeMode="contain" />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn title={t.do('comm_str.dismiss')} onPress={() => model.completeDismiss()} />
      </View>
    </View>
  );
});

/**
 * Uses the same details form as the gateway, with the product's guide below it. Pair and Back have
 * handlers of their own in the model, `pressPair` and `pairDeviceBack`, instead of a plain step
 * forward or back.
 */
export const PairDeviceStep = observer(function PairDeviceStep({ model }: StepProps) {
  const { t } = useServices();
  // Optional chaining covers the case of no chosen product; a missing or empty guide simply leaves
  // its place out.
  const guide = model.chosenProduct?.guide;
  return (
    <View style={wizardStyles.step} testID="wizard.pairDevice">
      <DetailsForm model={model} />
      {guide ? <HtmlView testID="wizard.guide" html={guide} style={styles.guide} /> : null}
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('screen_wellness.pair')}
          loading={model.busy}
          disabled={!model.detailsComplete}
          onPress={() => void model.pressPair()}
        />
        <BackButton onPress={() => model.pairDeviceBack()} />
      </View>
    </View>
  );
});

export const PairResultStep = observer(function PairResultStep({ model }: StepProps) {
  const { t } = useServices();
  const { images } = useConstants();
  // Both outcomes share one wizard step, so this flag must be set before the step is shown, or the
  // wrong view would appear first.
  if (model.pairingSucceeded) {
    return (
      <View style={wizardStyles.step} testID="wizard.addDevCompRetry.done">
        <Text style={wizardStyles.heading}>{t.do('screen_device.done_msg')}</Text>
        <Image source={images.pair_dev_step_final} style={wizardStyles.picture} resizeMode="contain" />
        <View style={wizardStyles.buttons}>
          <ConfirmBtn title={t.do('comm_str.dismiss')} onPress={() => model.restart()} />
        </View>
      </View>
    );
  }
  // Retry lets the model choose the step to return to, keeping that choice out of the view; Cancel
  // starts the wizard over.
  return (
    <View style={wizardStyles.step} testID="wizard.addDevCompRetry.failed">
      <Text style={wizardStyles.heading}>{t.do('screen_device.pairing_error')}</Text>
      <Image source={images.pair_fail} style={wizardStyles.picture} resizeMode="contain" />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn title={t.do('screen_device.retry')} onPress={() => model.retryPairing()} />
        <CancelBtn onPress={() => model.restart()} />
      </View>
    </View>
  );
});

/**
 * Declared at module level so that both lists receive the same component on each render; an inline
 * function would be a new type each time and make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Defined last, yet usable above, because the components read it only when they render, after the
 * module has been evaluated. `redBorder` and `plainBorder` have the same width, so a field does
 * not shift when its border turns red.
 */
const styles = StyleSheet.create({
  subheading: { fontSize: theme.fonts.subtitle, fontWeight: 'bold', color: theme.colors.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderate(12),
    paddingHorizontal: moderate(8),
  },
  rowText: { fontSize: theme.fonts.subtitle, color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.whiteGrey },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: moderate(10) },
  footerText: { color: theme.colors.grey, fontSize: theme.fonts.caption, textAlign: 'center' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: moderate(8),
  },
  defaultUrl: { color: theme.colors.blue, paddingVertical: moderate(6) },
  redBorder: { borderWidth: 1, borderColor: theme.colors.red },
  plainBorder: { borderWidth: 1, borderColor: 'transparent' },
  guide: { width: '90%', alignSelf: 'center', marginTop: moderate(12) },
});
