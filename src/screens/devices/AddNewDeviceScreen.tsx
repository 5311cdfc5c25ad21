import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '../../components/ScreenFrame';
import { blePhone } from '../../platform/ble';
import { isAndroid } from '../../platform/device';
import { BACK_BUTTON_ID, HARDWARE_BACK_ID, Navigation } from '../../platform/navigation';
import { systemAlert } from '../../platform/systemAlert';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme } from '../../theme';
import { WizardModel, wizardApi } from './wizard/WizardModel';
import { WizardView } from './wizard/WizardView';
import type { ScreenProps } from '../../services/screenParams';

/** The add-device wizard: adding a gateway, pairing a device, or changing a gateway's Wi-Fi. */
export const AddNewDeviceScreen = observer(function AddNewDeviceScreen(props: ScreenProps<'add_new_dev'>) {
  const { componentId } = props;
  const { t, nav } = useServices();
  const { user, ble, elderly } = useStores();
  const [model] = useState(
    () =>
      new WizardModel({
        props: {
          thisUser: props.thisUser,
          isResetWifi: props.isResetWifi,
          macAddr: props.macAddr,
          gwProduct: props.gwProduct,
        },
        api: wizardApi,
        ble,
        phone: blePhone,
        t,
        isAdmin: user.isAdmin,
        platform: isAndroid() ? 'android' : 'ios',
        zones: elderly.getZones,
        toast: showShortToast,
        inform: (title, message) => systemAlert.alert(title, message),
        setTitle: (text) => void nav.changeTitle(componentId, text),
        pop: () => void nav.popScreen(componentId),
      }),
  );

  useEffect(() => {
    void model.mount();
    const pressed = Navigation.events().registerNavigationButtonPressedListener((e) => {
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
