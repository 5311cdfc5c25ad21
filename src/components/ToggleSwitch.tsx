import React from 'react';
import { Switch, type SwitchProps } from 'react-native';

export interface ToggleSwitchProps extends Omit<SwitchProps, 'accessibilityLabel' | 'value'> {
  value: boolean;
  /** The text beside the switch, read as its name. */
  label: string;
}

/**
 * The platform switch with a name. Its role and on/off state come from the
 * platform's own control (the phones' switch, the web's checkbox input).
 */
export function ToggleSwitch({ label, ...rest }: ToggleSwitchProps) {
  return <Switch {...rest} accessibilityLabel={label} />;
}
