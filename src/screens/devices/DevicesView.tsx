/*
 * Draws the devices tab from a single DevicesTabModel: the gateway section, the device rows or a
 * placeholder, then the dialogs, the busy overlay, the bottom bar and the add button. The view
 * keeps no state of its own. It reads model fields inside observer components, so a change in the
 * model redraws whatever used it, and its handlers either call the model or leave through the
 * callback props. The dialogs stay mounted, and each takes its visibility from a model field
 * instead of being opened by a call from here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { FLOATING_SIZE, floatingButtonBottom, useBottomBarInset } from '../../components/BottomTabBar';
import { BottomTabBar } from '../BottomTabBar';
import { DropDown } from '../../components/DropDown';
import { EmptyDataView } from '../../components/EmptyDataView';
import { LoadingView } from '../../components/LoadingView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { isAndroid, isTablet } from '../../platform/device';
import { MaterialCommunityIcons } from '../../platform/icons';
import { RefreshControl } from '../../platform/refreshControl';
import { useServices } from '../../services';
import { theme, useConstants } from '../../theme';
import { moderate } from '../../theme/scaling';
import { CollapsiblePanel } from './CollapsiblePanel';
import { DeviceRow } from './DeviceRow';
import type { TabDevice } from './deviceLists';
import type { DevicesTabModel } from './DevicesTabModel';
import { EMERGENCY_DURATIONS } from './gatewayServicesModel';
import type { Viewer } from './gatewayInfo';
import { GatewayActions } from './GatewayActions';
import { DeleteDialog, FirmwareDialog, RestartDialog, SettingsDialog } from './GatewayDialogs';
import { GatewayPager } from './GatewayPager';
import { GatewayPanel } from './GatewayPanel';
import { DialogButton, dialogStyles, ModalDialog } from './ModalDialog';

export interface DevicesViewProps {
  /**
   * Passed on to BottomTabBar and read nowhere else in the view.
   */
  componentId: string;
  /**
   * The same instance goes to the gateway section, the rows and the dialogs. They work together
   * only through it, so they must not be given different models.
   */
  model: DevicesTabModel;
  /**
   * Two separate rights are read from it: isAdmin decides the action cards and the service chips,
   * restricted is handed to the rows and locks the name and zone fields.
   */
  viewer: Viewer;
  /**
   * Handed to the device rows. UnpairDialog does not test it and opens on model.unpairTarget
   * alone, so the permission has to be applied where the target gets set.
   */
  canUnpair: boolean;
  /**
   * Counts only together with isTablet(): a phone gets the same floating button position in both
   * orientations.
   */
  landscape: boolean;
  /**
   * Run by the floating plus button, which is drawn only while model.openRow is falsy.
   */
  onAdd: () => void;
  onBotSettings: (device: TabDevice) => void;
  /**
   * Reached from two places, the VoIP action card and the SIP row of GatewayPanel, both of which
   * pass on the gateway's callSip value.
   */
  onDial: (number: string) => void;
}

/** The tab as drawn from its model. */
export const DevicesView = observer(function DevicesView({
  model,
  viewer,
  canUnpair,
  landscape,
  onAdd,
  onBotSettings,
  onDial,
  componentId,
}: DevicesViewProps) {
  const { t } = useServices();
  // Becomes the bottom padding of the scroll content, so that the last row can be scrolled clear
  // of the bar. The 'UP' here matches the curveType given to BottomTabBar below; change the two
  // together.
  const inset = useBottomBarInset('UP', true);
  // Without a gateway in view the pager and the panel are left out, while the device list below is
  // still chosen on its own.
  const gateway = model.gatewayInView;
  // Rows take precedence over listState. With three devices shown and listState 'failed', the
  // three rows stay on screen and the error text is not drawn; the state matters only once this
  // list is empty.
  const shown = model.shownDevices;
  // Attached to the scroll view only when there are rows or the load has failed, so pulling does
  // nothing during a first load or on an empty list. The spinner follows model.busy and not the
  // promise, which is why the promise can be dropped with void.
  const refresh = <RefreshControl refreshing={model.busy} onRefresh={() => void model.reloadDevices()} />;

  // The order of the siblings is also their stacking order. The overlay follows the list and so
  // lies above it, while the bottom bar and the add button come later still and are drawn over the
  // overlay. In the list area the last branch is the fallback: a state other than 'loading' or
  // 'failed' with no rows shows the empty text.
  return (
    <View style={styles.screen} testID="screen.devices">
      <ScreenFrame banner={model.banner} closeCb={() => model.closeBanner()}>
        <ScrollView
          testID="devices.scroll"
          keyboardShouldPersistTaps="handled"
          refreshControl={shown.length > 0 || model.listState === 'failed' ? refresh : undefined}
          contentContainerStyle={{ paddingBottom: inset }}
        >
          {gateway ? (
            <>
              <GatewayPager gateways={model.gateways} index={model.gatewayIndex} onSettle={(i) => model.settle(i)} />
              <CollapsiblePanel testID="devices.collapse" onPress={() => model.loadGatewaySettings()}>
                <GatewayPanel
                  model={model}
                  viewer={viewer}
                  onDial={onDial}
                  actions={<GatewayActions model={model} isAdmin={viewer.isAdmin} onDial={onDial} />}
                />
              </CollapsiblePanel>
            </>
          ) : null}
          {shown.length > 0 ? (
            <View testID="devices.list">
              {shown.map((device) => (
                <DeviceRow
                  key={device._id}
                  device={device}
                  model={model}
                  restricted={viewer.restricted}
                  canUnpair={canUnpair}
                  onBotSettings={onBotSettings}
                />
              ))}
            </View>
          ) : model.listState === 'loading' ? (
            <View style={styles.empty} testID="devices.loading">
              <LoadingView isLoading />
            </View>
          ) : model.listState === 'failed' ? (
            <View style={styles.empty} testID="devices.failed">
              <EmptyDataView message={t.do('dialog.server_err')} />
            </View>
          ) : (
            <View style={styles.empty} testID="devices.empty">
              <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_device.title') })} />
            </View>
          )}
        </ScrollView>
        {isAndroid() ? <Spacer /> : null}
        <DeleteDialog model={model} />
        <FirmwareDialog model={model} />
        <SettingsDialog model={model} />
        <RestartDialog model={model} />
        <EmergencyDialog model={model} />
        <UnpairDialog model={model} />
        {model.busyOverlay ? (
          <View style={styles.overlay} testID="devices.overlay">
            <BusyIndicator size="large" />
          </View>
        ) : null}
        {/* The bar first, so that the floating button stands above its curve. */}
        <BottomTabBar componentId={componentId} currentTab={t.do('screen_device.title')} curveType="UP" />
        {model.openRow ? null : (
          <Pressable
            testID="devices.add"
            accessibilityRole="button"
            accessibilityLabel={t.do('a11y.add')}
            onPress={onAdd}
            style={[styles.floating, { bottom: floatingButtonBottom(landscape && isTablet()) }]}
          >
            <MaterialCommunityIcons name="plus" size={28} color={theme.colors.white} />
          </Pressable>
        )}
      </ScreenFrame>
    </View>
  );
});

/**
 * Asks for a duration before the emergency service is switched off. The chip in GatewayPanel opens
 * it only while the service is on; switching on needs no dialog. Cancel and the back key both call
 * closeEmergencyDialog. Update calls setEmergencyService(false) and closes nothing itself, so the
 * dialog stays until the model clears emergencyDialogOpen.
 */
const EmergencyDialog = observer(function EmergencyDialog({ model }: { model: DevicesTabModel }) {
  const { t } = useServices();
  // The drop-down works with strings, so both the options and the current value go through
  // String(). A duration of 30, for example, is offered as '30' and matched against '30';
  // pickEmergencyDuration likewise receives the string and not a number.
  const items = EMERGENCY_DURATIONS.map((min) => ({
    label: t.do('time_parser.mins_str', { min }),
    value: String(min),
  }));
  return (
    <ModalDialog
      visible={model.services.emergencyDialogOpen}
      onRequestClose={() => model.services.closeEmergencyDialog()}
      testID="devices.emergency-dialog"
      title={t.do('screen_device.emergency_duration')}
    >
      <Text style={dialogStyles.title}>{t.do('screen_device.emergency_duration')}</Text>
      <DropDown
        testID="devices.emergency-dialog.duration"
        accessibilityLabel={t.do('screen_device.emergency_duration')}
        items={items}
        value={String(model.services.emergencyDuration)}
        onChange={(value) => model.services.pickEmergencyDuration(value)}
      />
      <View style={dialogStyles.buttons}>
        <DialogButton
          testID="devices.emergency-dialog.cancel"
          title={t.do('comm_str.cancel')}
          color={theme.colors.lightGrey}
          textColor={theme.colors.black}
          onPress={() => model.services.closeEmergencyDialog()}
        />
        <DialogButton
          testID="devices.emergency-dialog.update"
          title={t.do('comm_str.update')}
          onPress={() => void model.services.setEmergencyService(false)}
        />
      </View>
    </ModalDialog>
  );
});

/**
 * Asks for confirmation before a device is unpaired. Only OK calls unpairSelected; Cancel and the
 * back key go to cancelUnpair. Neither handler passes a device, because the model already holds
 * the target.
 */
const UnpairDialog = observer(function UnpairDialog({ model }: { model: DevicesTabModel }) {
  const { t } = useServices();
  const { images } = useConstants();
  // Doubles as the visibility flag: the dialog is hidden only for null. The model must therefore
  // reset it to null and not to undefined, which would count as visible.
  const target = model.unpairTarget;
  // Any step of this path may be absent, including the target itself while the dialog is hidden. A
  // missing or empty url falls back to images.device, and only the first media entry is
  // considered.
  const picture = target?.product_id?.medias?.[0]?.url;
  return (
    <ModalDialog
      visible={target !== null}
      onRequestClose={() => model.cancelUnpair()}
      testID="devices.unpair-dialog"
      title={t.do('screen_wellness.unpair')}
    >
      <Image source={picture ? { uri: picture } : images.device} style={dialogStyles.picture} resizeMode="contain" />
      <Text style={dialogStyles.title}>{t.do('screen_wellness.unpair')}</Text>
      <Text style={[dialogStyles.text, styles.redText]}>{t.do('screen_device.confirm_unpair_device')}</Text>
      <View style={dialogStyles.buttons}>
        <DialogButton
          testID="devices.unpair-dialog.cancel"
          title={t.do('comm_str.cancel')}
          color={theme.colors.lightGrey}
          textColor={theme.colors.black}
          onPress={() => model.cancelUnpair()}
        />
        <DialogButton
          testID="devices.unpair-dialog.ok"
          title={t.do('comm_str.ok')}
          color={theme.colors.red}
          onPress={() => void model.unpairSelected()}
        />
      </View>
    </ModalDialog>
  );
});

/**
 * The overlay is pinned to all four edges and lets the content show through its white tint while
 * taking the touches meant for what lies beneath. The floating button is a circle because its
 * radius is half of FLOATING_SIZE; its bottom offset is missing here because it depends on
 * orientation and is added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.lightBlueGrey },
  empty: { height: moderate(300) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.627)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: {
    position: 'absolute',
    right: 15,
    width: FLOATING_SIZE,
    height: FLOATING_SIZE,
    borderRadius: FLOATING_SIZE / 2,
    backgroundColor: theme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redText: { color: theme.colors.red },
});
