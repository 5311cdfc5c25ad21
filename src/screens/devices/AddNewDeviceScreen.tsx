/*
 * Hosts the add-device wizard by tying a WizardModel to one navigation screen. The model receives
 * the route props, stores and translations, together with two callbacks through which it sets the
 * title and closes the screen without touching navigation itself. WizardView draws the model,
 * while the effect starts it, listens for back presses and shuts it down when the screen goes
 * away.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BACK_BUTTON_ID, HARDWARE_BACK_ID } from '../../services/navigationParts';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme } from '../../theme';
import { WizardModel } from './wizard/WizardModel';
import { WizardView } from './wizard/WizardView';
import type { ScreenProps } from '../../services/screenParams';

/** The add-device wizard: adding a gateway, pairing a device, or changing a gateway's Wi-Fi. */
export const AddNewDeviceScreen = observer(function AddNewDeviceScreen(props: ScreenProps<'add_new_dev'>) {
  const { componentId } = props;
  const { t, nav } = useServices();
  const { user, ble, elderly } = useStores();
  // The initialiser runs on the first render alone, so later changes of the props, zones or admin
  // flag do not reach the model. The view's isAdmin, by contrast, is read anew on each render.
  const [model] = useState(
    () =>
      new WizardModel({
        props: {
          thisUser: props.thisUser,
          isResetWifi: props.isResetWifi,
          macAddr: props.macAddr,
          gwProduct: props.gwProduct,
        },
        ble,
        t,
        isAdmin: user.isAdmin,
        zones: elderly.getZones,
        setTitle: (text) => void nav.changeTitle(componentId, text),
        pop: () => void nav.popScreen(componentId),
      }),
  );

  useEffect(() => {
    void model.mount();
    const pressed = nav.onButtonPressed((e) => {
      // Presses reported for other screens are ignored; without this check, a back press elsewhere
      // would pop this screen.
      if (e.componentId !== componentId) return;
      if (e.buttonId === BACK_BUTTON_ID || e.buttonId === HARDWARE_BACK_ID) void nav.popScreen(componentId);
    });
    return () => {
      pressed.remove();
      model.unmount();
    };
  }, [model, componentId, nav]);

  return (
    <View style={styles.screen} testID="screen.add_new_dev">
      <ScreenFrame status="none">
        <WizardView model={model} isAdmin={user.isAdmin} onCancel={() => void nav.popScreen(componentId)} />
      </ScreenFrame>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
});
