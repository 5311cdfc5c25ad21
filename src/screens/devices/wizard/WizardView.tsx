/*
 * Turns the wizard model's current step into one view inside a scroll container. The four choice
 * steps share a card grid: the model's lists become cards, and a tapped card's key is looked up
 * again to hand the whole record to the matching choice method. The other steps receive the model
 * and work on it themselves. No step state is kept here; a choice changes the model, and the
 * observer wrapper draws the new step.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useServices } from '../../../services';
import { useConstants } from '../../../theme';
import { toUpperCase } from '../../../utils/textCase';
import { GridStep } from './GridStep';
import { KindStep } from './KindStep';
import { BleOnStep, DevInstructionStep, DeviceBleListStep, GatewayBleListStep } from './BluetoothSteps';
import { CompleteStep, DevInfoStep, PairDeviceStep, PairResultStep } from './DetailsSteps';
import { WifiInfoStep, WifiListStep } from './WifiSteps';
import type { WizardModel } from './WizardModel';

export interface WizardViewProps {
  model: WizardModel;
  isAdmin: boolean;
  onCancel: () => void;
}

/** The view of the wizard's current step. */
export const WizardView = observer(function WizardView({ model, isAdmin, onCancel }: WizardViewProps) {
  const { t } = useServices();
  const { images } = useConstants();
  // Falls back to the bundled product image when a record has no icon or an empty one.
  const picture = (icon?: string) => (icon ? { uri: icon } : images.product);
  // Before a gateway is chosen the name in this header is empty. Only the `prodList` and `devList`
  // steps use it.
  const deviceHeader = t.do('screen_device.add_device_product', { gateway: model.chosenGateway?.label ?? '' });
  let step: React.ReactNode;
  // Every `StepId` has a case and there is no default, so a newly added step needs its own case
  // here or the scroll view stays empty.
  switch (model.stepId) {
    case 'root':
      step = <KindStep model={model} isAdmin={isAdmin} onCancel={onCancel} />;
      break;
    case 'gwList':
      step = (
        <GridStep
          testID="wizard.gwList"
          header={t.do('screen_device.add_new_gw_title')}
          cards={model.catalogue.gatewayProducts.map((p) => ({
            key: p.id,
            picture: picture(p.icon),
            first: p.name,
            second: p.model,
          }))}
          onTap={(id) => {
            // The grid reports only a key, so the record is searched for in the current catalogue.
            // If it is no longer there, the tap does nothing.
            const product = model.catalogue.gatewayProducts.find((p) => p.id === id);
            if (product) model.chooseGatewayProduct(product);
          }}
          onBack={() => model.back()}
        />
      );
      break;
    case 'myGw':
      step = (
        <GridStep
          testID="wizard.myGw"
          compact
          header={t.do('screen_device.add_gw_title')}
          cards={model.userGateways.map((g) => ({
            key: g.value,
            picture: picture(g.icon),
            first: g.label,
            second: g.product,
          }))}
          onTap={(id) => {
            const gateway = model.userGateways.find((g) => g.value === id);
            if (gateway) model.chooseGateway(gateway);
          }}
          onBack={() => model.back()}
        />
      );
      break;
    // The `device` category always shows the bundled image, even when its first product supplied
    // an icon. Going back uses `backFromCategories` because the gateway choice before this step
    // may have been skipped.
    case 'prodList':
      step = (
        <GridStep
          testID="wizard.prodList"
          compact
          header={deviceHeader}
          cards={model.catalogue.categories.map((c) => ({
            key: c.type,
            picture: c.type === 'device' ? images.product : picture(c.icon),
            first: toUpperCase(c.name),
            second: '',
          }))}
          onTap={(type) => {
            const category = model.catalogue.categories.find((c) => c.type === type);
            if (category) model.chooseCategory(category);
          }}
          onBack={() => model.backFromCategories()}
        />
      );
      break;
    case 'devList':
      step = (
        <GridStep
          testID="wizard.devList"
          compact
          header={deviceHeader}
          cards={model.productsOfCategory.map((p) => ({
            key: p.id,
            picture: picture(p.icon),
            first: toUpperCase(p.name),
            second: p.model,
          }))}
          onTap={(id) => {
            // Searches the same filtered list the cards were made from, so a product of another
            // category cannot be chosen here.
            const product = model.productsOfCategory.find((p) => p.id === id);
            if (product) model.chooseProduct(product);
          }}
          onBack={() => model.back()}
        />
      );
      break;
    case 'bleOn':
      step = <BleOnStep model={model} />;
      break;
    case 'devInstruction':
      step = <DevInstructionStep model={model} />;
      break;
    case 'bleList':
      // Both flows contain this step but show different scan lists. A null flow gets the gateway
      // list.
      step = model.flow === 'device' ? <DeviceBleListStep model={model} /> : <GatewayBleListStep model={model} />;
      break;
    case 'wifiList':
      step = <WifiListStep model={model} />;
      break;
    case 'wifiInfo':
      step = <WifiInfoStep model={model} />;
      break;
    case 'devInfo':
      step = <DevInfoStep model={model} />;
      break;
    case 'addDevComplete':
      step = <CompleteStep model={model} />;
      break;
    case 'pairDevice':
      step = <PairDeviceStep model={model} />;
      break;
    case 'addDevCompRetry':
      step = <PairResultStep model={model} />;
      break;
  }
  return <ScrollView contentContainerStyle={styles.content}>{step}</ScrollView>;
});

/**
 * Lets short content grow to the height of the scroll view, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
