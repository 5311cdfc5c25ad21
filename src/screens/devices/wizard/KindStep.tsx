/*
 * Offers the choice between adding a gateway and adding a device, and hands it to the model. The
 * cover laid over the gateway card changes its look but not its action: a tap on either calls
 * `chooseGatewayKind`. Cancel goes to the caller instead of the model.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CancelBtn } from '../../../components/CancelBtn';
import { useServices } from '../../../services';
import { theme, useConstants } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import type { WizardModel } from './WizardModel';
import { wizardStyles } from './wizardStyles';

/** Gateway or device; a caregiver who is not an admin finds the gateway card covered. */
export const KindStep = observer(function KindStep({
  model,
  isAdmin,
  onCancel,
}: {
  model: WizardModel;
  /**
   * Decides just whether the cover is drawn; it is not passed on to the model from here.
   */
  isAdmin: boolean;
  onCancel: () => void;
}) {
  const { t } = useServices();
  const { images } = useConstants();
  // The gateway card has a wrapper of its own because the cover is positioned absolutely and fills
  // its parent; placed directly in the row, it would stretch over both cards. The cover comes
  // after the card, so it lies on top and receives the tap.
  return (
    <View style={wizardStyles.step} testID="wizard.root">
      <Text style={wizardStyles.heading}>{t.do('screen_device.add_gw_device_title')}</Text>
      <View style={styles.cards}>
        <View>
          <Pressable testID="wizard.kind.gateway" style={styles.card} onPress={() => model.chooseGatewayKind()}>
            <Image source={images.add_gw} style={styles.picture} resizeMode="contain" />
            <Text style={styles.label}>{t.do('screen_device.gateway')}</Text>
          </Pressable>
          {isAdmin ? null : (
            <Pressable
              testID="wizard.kind.gateway.cover"
              style={styles.cover}
              onPress={() => model.chooseGatewayKind()}
            />
          )}
        </View>
        <Pressable testID="wizard.kind.device" style={styles.card} onPress={() => model.chooseDeviceKind()}>
          <Image source={images.add_dev} style={styles.picture} resizeMode="contain" />
          <Text style={styles.label}>{t.do('screen_device.title')}</Text>
        </Pressable>
      </View>
      <View style={wizardStyles.buttons}>
        <CancelBtn onPress={onCancel} />
      </View>
    </View>
  );
});

/**
 * The cover has the same corner radius as the card, so the two must change together or grey
 * corners stick out. Its four zero offsets give it the wrapper's size, and the alpha of 0.6 lets
 * picture and label show through.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: moderate(20) },
  card: {
    width: moderate(140),
    padding: moderate(12),
    alignItems: 'center',
    borderRadius: moderate(10),
    backgroundColor: theme.colors.lightBlueGrey,
  },
  picture: { width: moderate(80), height: moderate(80) },
  label: { marginTop: moderate(8), fontSize: theme.fonts.subtitle, color: theme.colors.black },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: moderate(10),
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
  },
});
