/*
 * Renders the closing screens of the wizard: the zone and name form for a gateway or a device, the
 * finish screen and the pairing result. The components keep no state of their own; they read the
 * model passed as a prop, and `observer` redraws them when it changes. Typed text and presses go
 * straight back to the model, which decides the step that follows. Pairing actions and their
 * outcome go through `model.pairing`, the rest through the model itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CancelBtn } from '../../../components/CancelBtn';
import { ConfirmBtn } from '../../../components/ConfirmBtn';
import { DropDown } from '../../../components/DropDown';
import { FormTextInput } from '../../../components/FormTextInput';
import { HtmlView } from '../../../platform/htmlView';
import { useServices } from '../../../services';
import { useConstants } from '../../../theme';
import { moderate } from '../../../theme/scaling';
import { BackButton, redWhenEmpty, type StepProps } from './stepParts';
import { wizardStyles } from './wizardStyles';

/** Zone and name of a new gateway or device. */
const DetailsForm = observer(function DetailsForm({ model }: StepProps) {
  const { t } = useServices();
  // The dropdown is left out when there are no zones, so the name alone is asked for. An empty
  // `chosenZone` is passed as null, which marks "nothing chosen"; `PairingModel.pairNow` replaces
  // an empty zone with `HOME_ZONE_CODE`.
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
 * Submit stays disabled until `detailsComplete` holds. Cancel restarts the wizard instead of going
 * one step back.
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
 * `pressPair` checks busy and `detailsComplete` again, so the disabled button is not the sole
 * guard. Back goes through `pairDeviceBack`, which does nothing while the host is busy, so the
 * step cannot be left this way during a running request.
 */
export const PairDeviceStep = observer(function PairDeviceStep({ model }: StepProps) {
  const { t } = useServices();
  // Either the product or its guide may be absent; undefined and an empty string both leave out
  // the HTML view.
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
          onPress={() => void model.pairing.pressPair()}
        />
        <BackButton onPress={() => model.pairing.pairDeviceBack()} />
      </View>
    </View>
  );
});

export const PairResultStep = observer(function PairResultStep({ model }: StepProps) {
  const { t } = useServices();
  const { images } = useConstants();
  // `settle` sets this flag and moves the step inside one MobX action, so this screen cannot
  // appear with the outcome of an earlier attempt.
  if (model.pairing.pairingSucceeded) {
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
  // A refused request ends here, and so does a Bluetooth product for which no identifier could be
  // formed; in that case `pairNow` sends no request at all. Retry merely changes the step, while
  // Cancel restarts the wizard.
  return (
    <View style={wizardStyles.step} testID="wizard.addDevCompRetry.failed">
      <Text style={wizardStyles.heading}>{t.do('screen_device.pairing_error')}</Text>
      <Image source={images.pair_fail} style={wizardStyles.picture} resizeMode="contain" />
      <View style={wizardStyles.buttons}>
        <ConfirmBtn title={t.do('screen_device.retry')} onPress={() => model.pairing.retryPairing()} />
        <CancelBtn onPress={() => model.restart()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  guide: { width: '90%', alignSelf: 'center', marginTop: moderate(12) },
});
