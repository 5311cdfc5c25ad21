/** Pieces the wizard's step views share. */
import React from 'react';
import { View } from 'react-native';
import { ConfirmBtn } from '../../../components/ConfirmBtn';
import { MaterialCommunityIcons } from '../../../platform/icons';
import { useServices } from '../../../services';
import { theme } from '../../../theme';
import type { WizardModel } from './WizardModel';
import { wizardStyles } from './wizardStyles';

export type StepProps = { model: WizardModel };

/**
 * Holds no navigation of its own; the caller decides what going back means, as some steps need
 * more than `model.back()`.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useServices();
  return <ConfirmBtn title={t.do('comm_str.back')} buttonColor={theme.colors.brownGrey} onPress={onPress} />;
}

/**
 * Renders nothing when off, so no space is reserved for the icon.
 */
export function Tick({ on }: { on: boolean }) {
  return on ? <MaterialCommunityIcons name="check-circle" size={22} color={theme.colors.green} /> : null;
}

export function Separator() {
  return <View style={wizardStyles.separator} />;
}

/** A focused field left empty draws a red border. */
export function redWhenEmpty(model: WizardModel, field: WizardModel['focused'], value: string) {
  // Both conditions are needed: an empty field that has not been focused keeps the plain border,
  // so an untouched form shows no red.
  return model.focused === field && value === '' ? wizardStyles.redBorder : wizardStyles.plainBorder;
}
