/*
 * Holds the gateway dialogs of the devices tab: settings, restart, delete and firmware update.
 * Each receives the whole DevicesTabModel, reads one of its parts (settings, actions or firmware)
 * and keeps no state of its own. Restart, delete and firmware are visible while their target is
 * not null, whereas settings has an open flag. Buttons start the model's work without waiting for
 * it, so a dialog closes or changes only when the observed fields do.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { DropDown } from '../../components/DropDown';
import { useServices } from '../../services';
import { theme, useConstants } from '../../theme';
import { moderate } from '../../theme/scaling';
import type { DevicesTabModel } from './DevicesTabModel';
import {
  RESTART_DAYS_MAX,
  RESTART_DAYS_MIN,
  deviceRealertOptions,
  gatewayRealertOptions,
  optionValue,
  preferredHourOptions,
} from './gatewaySettings';
import { DialogButton, dialogStyles, ModalDialog } from './ModalDialog';
import { Stepper } from './Stepper';

/** The settings of the gateway in view, full screen; the back key closes it. */
export const SettingsDialog = observer(function SettingsDialog({ model }: { model: DevicesTabModel }) {
  const { t } = useServices();
  // RestartDialog reads its restartTarget from this same object, which is how the restart button
  // below can hand over to it through askRestart.
  const s = model.settings;
  // The controls are controlled ones: each shows a field of these values and sends changes through
  // a method of s. Nothing is kept locally, so a change appears only once the model has taken it
  // over, and submit needs no arguments.
  const v = s.values;
  // There is no separate flag for automatic restart; -1 in restartDays means off. With 7 the
  // switch is on and the stepper shows 7. With -1 the switch is off and the stepper is not drawn,
  // so it never receives the marker as a number of days.
  const restartOn = v.restartDays !== -1;
  // Built on each render from the current translations. Each list goes both to the drop-down and
  // to optionValue, so the selected value is worked out against exactly the options on offer.
  const gwOptions = gatewayRealertOptions(t);
  const devOptions = deviceRealertOptions(t);
  const hourOptions = preferredHourOptions(t);
  // Uses the plain Modal and not ModalDialog because it fills the screen. Only the controls
  // scroll; the three buttons sit outside the ScrollView and stay in reach. The hour and the
  // notification switch remain visible while automatic restart is off, since only the stepper
  // depends on restartOn.
  return (
    <Modal
      visible={s.open}
      animationType="slide"
      accessibilityLabel={t.do('sidebar_setting.settings')}
      onRequestClose={() => s.close()}
    >
      <View style={styles.full} testID="devices.settings">
        <ScrollView style={styles.upper} contentContainerStyle={styles.inner}>
          <Text style={styles.title}>{t.do('screen_device.gw_off_realert')}</Text>
          <Text style={styles.subtitle}>{t.do('screen_device.gw_off_realert_desc')}</Text>
          <DropDown
            testID="devices.settings.gwRealert"
            accessibilityLabel={t.do('screen_device.gw_off_realert')}
            items={gwOptions}
            value={optionValue(v.gatewayRealert, gwOptions)}
            onChange={(value) => s.pick('gatewayRealert', value)}
          />
          <Text style={styles.title}>{t.do('screen_device.dev_off_realert')}</Text>
          <Text style={styles.subtitle}>{t.do('screen_device.dev_off_realert_desc')}</Text>
          <DropDown
            testID="devices.settings.devRealert"
            accessibilityLabel={t.do('screen_device.dev_off_realert')}
            items={devOptions}
            value={optionValue(v.deviceRealert, devOptions)}
            onChange={(value) => s.pick('deviceRealert', value)}
          />
          <Text style={styles.title}>{t.do('screen_device.gw_auto_restart_config')}</Text>
          <Text style={styles.subtitle}>{t.do('screen_device.gw_restart_days')}</Text>
          <View style={styles.row}>
            <Text>{t.do(restartOn ? 'comm_str.enabled' : 'comm_str.disabled')}</Text>
            <ToggleSwitch
              testID="devices.settings.autoRestart"
              label={t.do('screen_device.gw_auto_restart_config')}
              value={restartOn}
              onValueChange={(on) => s.setAutoRestart(on)}
            />
          </View>
          {restartOn ? (
            <View style={styles.row}>
              <Stepper
                testID="devices.settings.days"
                value={v.restartDays}
                min={RESTART_DAYS_MIN}
                max={RESTART_DAYS_MAX}
                onChange={(days) => s.setRestartDays(days)}
              />
              <Text>{t.do('screen_device.days')}</Text>
            </View>
          ) : null}
          <Text style={styles.subtitle}>{t.do('screen_device.gw_restart_hour')}</Text>
          <DropDown
            testID="devices.settings.hour"
            accessibilityLabel={t.do('screen_device.gw_restart_hour')}
            items={hourOptions}
            value={optionValue(v.preferredHour, hourOptions)}
            onChange={(value) => s.pick('preferredHour', value)}
          />
          <View style={styles.row}>
            <Text>{t.do('screen_device.gw_restart_notify')}</Text>
            <ToggleSwitch
              testID="devices.settings.notify"
              label={t.do('screen_device.gw_restart_notify')}
              value={v.restartNotify}
              onValueChange={(on) => s.setRestartNotify(on)}
            />
          </View>
          <Text style={styles.title}>{t.do('screen_device.dev_low_batt_alert')}</Text>
          <View style={styles.row}>
            <Text>{t.do('screen_device.dev_low_batt_notif')}</Text>
            <ToggleSwitch
              testID="devices.settings.lowBattery"
              label={t.do('screen_device.dev_low_batt_notif')}
              value={v.lowBatteryAlert}
              onValueChange={(on) => s.setLowBatteryAlert(on)}
            />
          </View>
        </ScrollView>
        <View style={styles.lower}>
          <DialogButton
            testID="devices.settings.update"
            title={t.do('comm_str.update')}
            color={theme.colors.main}
            onPress={() => void s.submit()}
          />
          <DialogButton
            testID="devices.settings.restart"
            title={t.do('screen_device.restart_gateway')}
            color={theme.colors.white}
            textColor={theme.colors.red}
            onPress={() => s.askRestart()}
          />
          <DialogButton
            testID="devices.settings.cancel"
            title={t.do('comm_str.cancel')}
            color={theme.colors.white}
            textColor={theme.colors.red}
            onPress={() => s.close()}
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * Confirms a restart of the gateway held in settings.restartTarget. Only OK calls restart; Cancel
 * and the back key both end in cancelRestart, so dismissing the dialog never triggers a restart
 * from here.
 */
export const RestartDialog = observer(function RestartDialog({ model }: { model: DevicesTabModel }) {
  const { t } = useServices();
  // The titles are computed even while the dialog is hidden and this is null, hence the optional
  // access to the name. A gateway named Hall is shown in quotes as 'Hall'; one without a name
  // leaves the quotes empty.
  const target = model.settings.restartTarget;
  return (
    <ModalDialog
      visible={target !== null}
      onRequestClose={() => model.settings.cancelRestart()}
      testID="devices.restart-dialog"
      title={`${t.do('screen_device.restart')} '${target?.name ?? ''}'`}
    >
      <Text style={dialogStyles.title}>{`${t.do('screen_device.restart')} '${target?.name ?? ''}'`}</Text>
      <Text style={dialogStyles.text}>{t.do('screen_device.restart_gw_message')}</Text>
      <View style={dialogStyles.buttons}>
        <DialogButton
          testID="devices.restart-dialog.cancel"
          title={t.do('comm_str.cancel')}
          color={theme.colors.lightGrey}
          textColor={theme.colors.black}
          onPress={() => model.settings.cancelRestart()}
        />
        <DialogButton
          testID="devices.restart-dialog.ok"
          title={t.do('comm_str.ok')}
          color={theme.colors.red}
          onPress={() => void model.settings.restart()}
        />
      </View>
    </ModalDialog>
  );
});

/**
 * Second step of a deletion: the delete card in GatewayActions calls askDelete, and deleteGateway
 * runs only from the OK button here. Cancel and the back key both go to cancelDelete.
 */
export const DeleteDialog = observer(function DeleteDialog({ model }: { model: DevicesTabModel }) {
  const { t } = useServices();
  const { images } = useConstants();
  // Visibility hangs on this being null, as in the restart dialog, so closing after a deletion
  // means that the model resets it.
  const target = model.actions.deleteTarget;
  // The first product picture, if there is one. The chain also copes with a null target, because
  // the content is evaluated while the dialog is hidden; images.device stands in when no url is
  // found.
  const picture = target?.product_id?.medias?.[0]?.url;
  return (
    <ModalDialog
      visible={target !== null}
      onRequestClose={() => model.actions.cancelDelete()}
      testID="devices.delete-dialog"
      title={t.do('comm_str.delete')}
    >
      <Image source={picture ? { uri: picture } : images.device} style={dialogStyles.picture} resizeMode="contain" />
      <Text style={[dialogStyles.title, styles.red]}>{t.do('comm_str.delete')}</Text>
      <Text style={dialogStyles.text}>{t.do('screen_device.confirm_delete_device')}</Text>
      <View style={dialogStyles.buttons}>
        <DialogButton
          testID="devices.delete-dialog.cancel"
          title={t.do('comm_str.cancel')}
          color={theme.colors.lightGrey}
          textColor={theme.colors.black}
          onPress={() => model.actions.cancelDelete()}
        />
        <DialogButton
          testID="devices.delete-dialog.ok"
          title={t.do('comm_str.ok')}
          color={theme.colors.red}
          onPress={() => void model.actions.deleteGateway()}
        />
      </View>
    </ModalDialog>
  );
});

/** The update offer, then its progress; nothing closes it while the update runs. */
export const FirmwareDialog = observer(function FirmwareDialog({ model }: { model: DevicesTabModel }) {
  const { t } = useServices();
  const { images } = useConstants();
  // Two fields drive the dialog: target decides whether it is visible, upgrading decides whether
  // it shows the offer or the progress.
  const f = model.firmware;
  // Read once so that picture, texts and buttons switch together. While it is true the back key
  // has no handler, Dismiss is not drawn and Confirm is disabled, so the update can be neither
  // hidden nor started a second time from here.
  const upgrading = f.upgrading;
  // When an update ends, the model has to act for the user to get out: either target becomes null
  // and the dialog goes away, or upgrading turns false and the buttons come back.
  return (
    <ModalDialog
      visible={f.target !== null}
      onRequestClose={upgrading ? undefined : () => f.dismiss()}
      testID="devices.firmware-dialog"
      title={t.do('screen_device.firmware')}
    >
      <Image
        source={upgrading ? images.upgrade_progress : images.upgrade}
        style={styles.upgradePicture}
        resizeMode="contain"
      />
      <Text style={dialogStyles.title}>
        {t.do(upgrading ? 'screen_device.upgrading' : 'screen_device.firmware_up_available')}
      </Text>
      <Text style={dialogStyles.text}>
        {t.do(upgrading ? 'screen_device.upgrading_in_progress' : 'screen_device.upgrade_firmware_msg')}
      </Text>
      <View style={dialogStyles.buttons}>
        {upgrading ? null : (
          <DialogButton
            testID="devices.firmware-dialog.dismiss"
            title={t.do('comm_str.dismiss')}
            color={theme.colors.lightGrey}
            textColor={theme.colors.black}
            onPress={() => f.dismiss()}
          />
        )}
        <DialogButton
          testID="devices.firmware-dialog.confirm"
          title={t.do('comm_str.confirm')}
          disabled={upgrading}
          onPress={() => void f.start()}
        />
      </View>
    </ModalDialog>
  );
});

/**
 * The settings screen is split 65 to 35 between the controls and the buttons. The flexGrow of 0 on
 * the upper part switches off the growth a ScrollView has by default, which keeps it to its share.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: theme.colors.white, alignItems: 'center' },
  upper: { flexBasis: '65%', flexGrow: 0, width: '90%' },
  inner: { paddingVertical: moderate(16) },
  lower: { flexBasis: '35%', width: '90%', justifyContent: 'center', gap: moderate(10) },
  title: { fontSize: theme.fonts.subtitle, fontWeight: 'bold', color: theme.colors.black, marginTop: moderate(14) },
  subtitle: { fontSize: theme.fonts.caption, color: theme.colors.grey, marginBottom: moderate(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: moderate(6),
    gap: moderate(10),
  },
  red: { color: theme.colors.red },
  upgradePicture: { width: moderate(200), height: moderate(221), alignSelf: 'center' },
});
