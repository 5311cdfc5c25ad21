/*
 * Creates one DevicesTabModel for the life of the screen and draws DevicesView from it. The model
 * never touches navigation or alerts directly: they reach it as callbacks, while navigation events
 * flow the other way into its loads. Loading starts at mount and again on each later appearance,
 * and the refresh button reloads the devices alone. Being an observer, the component draws again
 * when store or model values it has read change.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { withRightButtons } from '../../services/topBarButtons';
import type { NavigationProps } from '../../platform/navigation';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useConstants } from '../../theme';
import { dialCallNumber } from './dialCallNumber';
import { DevicesTabModel } from './DevicesTabModel';
import { DevicesView } from './DevicesView';
import type { TabDevice } from './deviceLists';

/** Tab 0 of the details tabs: the user's gateways, one a page, with the gateway panel and its devices. */
export const DevicesScreen = observer(function DevicesScreen({ componentId }: NavigationProps) {
  const { t, nav } = useServices();
  const { user, elderly } = useStores();
  const { config } = useConstants();
  // The initializer runs on the first render only, so later renders keep the same model with its
  // edits and open row.
  const [model] = useState(
    () =>
      new DevicesTabModel({
        elderly,
        t,
        confirmDecommission: (onYes) =>
          systemAlert.alert(t.do('comm_str.confirm'), t.do('screen_device.decommission_confirm'), [
            { text: t.do('comm_str.no'), style: 'cancel' },
            { text: t.do('comm_str.yes'), style: 'destructive', onPress: onYes },
          ]),
        openWifiWizard: (wizardProps) => void nav.pushScreen(componentId, screens.add_new_dev.id, wizardProps),
        showSpinner: () => void nav.showSpinner(),
        dismissOverlays: () => void nav.dismissAllOverlays(),
      }),
  );
  const { width, height } = useWindowDimensions();
  // A square window, say 800 by 800, counts as landscape.
  const landscape = width >= height;
  const isAdmin = user.isAdmin;
  const restricted = config.isCorvex && !isAdmin;

  const openAddDevice = () => {
    void nav.pushScreen(componentId, screens.add_new_dev.id, { thisUser: elderly.getId ?? '' });
  };
  const openBotSettings = (device: TabDevice) => {
    // The settings screen gets a callback along with the record, so what it hands back replaces
    // the row without a reload.
    void nav.pushScreen(componentId, screens.bot_setting.id, {
      item: device,
      cb: (record: TabDevice) => model.applyBotUpdate(record),
    });
  };

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_device.title'));
    nav.mergeOptions(componentId, { topBar: withRightButtons('addIcon', 'refreshIcon') });
    // The tab is built when it is first shown, after that first appearance was reported: load for it now.
    void model.loadZoneOptions();
    const appeared = nav.onScreenAppeared((e) => {
      // Appearances of other screens arrive here too, hence the id check. An overlap with the
      // mount's load is harmless to the list: the model drops the older round.
      if (e.componentId === componentId) void model.loadZoneOptions();
    });
    const pressed = nav.onButtonPressed((e) => {
      if (e.componentId !== componentId) return;
      if (e.buttonId === 'refresh') void model.reloadDevices();
      if (e.buttonId === 'addItem') openAddDevice();
    });
    // Without the removals, the listeners would go on driving a disposed model.
    return () => {
      model.dispose();
      appeared.remove();
      pressed.remove();
    };
    // Set once at mount; the handlers read the model, which lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DevicesView
      componentId={componentId}
      model={model}
      viewer={{ isAdmin, restricted }}
      canUnpair={config.is_native || isAdmin}
      landscape={landscape}
      onAdd={openAddDevice}
      onBotSettings={openBotSettings}
      onDial={(n) => void dialCallNumber(n, t)}
    />
  );
});
