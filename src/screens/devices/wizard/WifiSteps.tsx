/*
 * Draws the two Wi-Fi steps of the wizard: choosing a network, by list or camera, and filling in
 * the credentials. The components hold no state of their own; taps and typed text go to the model,
 * and the observer wrappers redraw them when its observable fields change. Moving on is also left
 * to the model, through wifiListNext, readWifiQr and wifiInfoNext, so the checks on input live
 * there and not here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../../../components/BusyIndicator';
import { ConfirmBtn } from '../../../components/ConfirmBtn';
import { FormTextInput } from '../../../components/FormTextInput';
import { ToggleSwitch } from '../../../components/ToggleSwitch';
import { RefreshControl } from '../../../platform/refreshControl';
import { useServices } from '../../../services';
import { useStores } from '../../../stores';
import { BuildConfig, BuildEnvironment } from '../../../config/buildConfig';
import { theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import { RereadingScanner } from './RereadingScanner';
import { BackButton, Separator, Tick, redWhenEmpty, type StepProps } from './stepParts';
import { wizardStyles } from './wizardStyles';

/**
 * Shows the camera or the list, depending on a flag in the model. A readable code with an SSID
 * fills the form and moves on; an unreadable one only raises a toast, and the scanner reads again
 * after its pause. Both views share the same Back handler, while the camera's other button returns
 * to the list within this step.
 */
export const WifiListStep = observer(function WifiListStep({ model }: StepProps) {
  const { t } = useServices();
  // The rows are drawn from this store, but selectNetwork writes the list through the model's own
  // reference. Both must be the same BleStore, or a tap would not move the tick.
  const { ble } = useStores();
  // The hooks stay above the camera branch: its early return would otherwise change how many hooks
  // run between renders, which React does not allow. The height caps the list at 60% of the
  // window, 480 for a window of 800, and longer lists scroll inside it.
  const { height } = useWindowDimensions();
  if (model.wifi.wifiCameraOpen) {
    return (
      <View style={wizardStyles.step} testID="wizard.wifiList.camera">
        <RereadingScanner testID="wizard.wifiCamera" onRead={(text) => model.wifi.readWifiQr(text)} />
        <View style={wizardStyles.buttons}>
          <ConfirmBtn title={t.do('screen_device.select_wifi_list')} onPress={() => model.wifi.setWifiCamera(false)} />
          <BackButton onPress={() => model.bluetooth.wifiListBack()} />
        </View>
      </View>
    );
  }
  // Only the button's caption depends on the selection. Both captions lead to wifiListNext, which
  // copies the network's title into the form when one is selected and otherwise leaves the form as
  // it is.
  const selected = model.wifi.selectedNetwork;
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
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.bluetooth.refreshNetworks()} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`wizard.networks.${item.id}`}
            style={wizardStyles.row}
            onPress={() => model.wifi.selectNetwork(item.id)}
          >
            <Text style={wizardStyles.rowText}>{item.title}</Text>
            <Tick on={item.isSelected} />
          </Pressable>
        )}
        ListFooterComponent={
          <View style={wizardStyles.footer}>
            <BusyIndicator size="small" />
            <Text style={wizardStyles.footerText}>{` ${t.do('screen_device.scanning')}`}</Text>
          </View>
        }
      />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn
          title={t.do('screen_device.scan_wifi_qr')}
          textTransform="none"
          onPress={() => model.wifi.setWifiCamera(true)}
        />
        <ConfirmBtn
          title={t.do(selected ? 'comm_str.next' : 'screen_device.enter_manually')}
          onPress={() => model.wifi.wifiListNext()}
        />
        <BackButton onPress={() => model.bluetooth.wifiListBack()} />
      </View>
    </View>
  );
});

/**
 * The credentials form, with a broker section shown only in install mode and its address field
 * only while the switch is on. Editing the SSID goes through setSsid, so changing a chosen
 * 'Home-2G' to 'Home-2' drops the chosen network, and typing the full title again does not bring
 * it back.
 */
export const WifiInfoStep = observer(function WifiInfoStep({ model }: StepProps) {
  const { t } = useServices();
  // Next is disabled while the store says Bluetooth is off. wifiInfoNext checks that again and
  // also ignores a press while busy, so the rule does not rest on the button alone.
  const { ble } = useStores();
  // Offered below the address field while that field has the focus and holds something else.
  // Tapping it only fills the field, which makes the two equal and hides the offer; nothing is
  // sent until Next.
  const defaultUrl = BuildEnvironment.defaultBrokerUrl;
  return (
    <View style={wizardStyles.step} testID="wizard.wifiInfo">
      <Text style={wizardStyles.heading}>{t.do('screen_device.conn_wifi_title')}</Text>
      <Text style={wizardStyles.text}>{t.do('screen_device.conn_wifi_msg')}</Text>
      <FormTextInput
        testID="wizard.ssid"
        placeholder={t.do('screen_device.ssid_input_text')}
        value={model.wifi.ssid}
        maxLength={50}
        autoCapitalize="none"
        updateValue={(text) => model.wifi.setSsid(text)}
        onFocus={() => model.focus('ssid')}
        customStyle={redWhenEmpty(model, 'ssid', model.wifi.ssid)}
      />
      <FormTextInput
        testID="wizard.password"
        placeholder={t.do('screen_device.pwd_input_text')}
        value={model.wifi.password}
        maxLength={50}
        autoCapitalize="none"
        isPassword
        updateValue={(text) => model.wifi.setPassword(text)}
        onFocus={() => model.focus('password')}
        customStyle={redWhenEmpty(model, 'password', model.wifi.password)}
      />
      {BuildConfig.installMode ? (
        <>
          <View style={styles.switchRow}>
            <Text>{t.do('screen_device.set_mqtt_url')}</Text>
            <ToggleSwitch
              testID="wizard.broker"
              label={t.do('screen_device.set_mqtt_url')}
              value={model.wifi.brokerOn}
              onValueChange={(on) => model.wifi.setBrokerOn(on)}
            />
          </View>
          {model.wifi.brokerOn ? (
            <>
              <FormTextInput
                testID="wizard.brokerUrl"
                placeholder={t.do('screen_device.input_mqtt_url')}
                value={model.wifi.brokerUrl}
                autoCapitalize="none"
                returnKeyType="done"
                updateValue={(text) => model.wifi.setBrokerUrl(text)}
                onFocus={() => model.focus('broker')}
                onBlur={() => model.blurBroker()}
                customStyle={redWhenEmpty(model, 'broker', model.wifi.brokerUrl)}
              />
              {model.focused === 'broker' && model.wifi.brokerUrl !== defaultUrl ? (
                <Pressable testID="wizard.brokerDefault" onPress={() => model.wifi.setBrokerUrl(defaultUrl)}>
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
          onPress={() => model.wifi.wifiInfoNext()}
        />
        <BackButton onPress={() => model.back()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: moderate(8),
  },
  defaultUrl: { color: theme.colors.blue, paddingVertical: moderate(6) },
});
