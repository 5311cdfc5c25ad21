/*
 * Draws a toggle with a status word beneath it, both taken from the single `armed` value, so they
 * cannot disagree.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { useServices } from '../../services';
import { theme, useStyles } from '../../theme';

export interface ArmSwitchProps {
  testID: string;
  armed: boolean;
  /** The card's title, read as the switch's name. */
  label: string;
  /**
   * May be left out, as the reminders tab does; the toggle then gets undefined.
   */
  disabled?: boolean;
  /**
   * Receives the wanted state. Nothing is stored here, so the word changes once the caller passes
   * a new `armed`.
   */
  onChange: (on: boolean) => void;
}

/** A setup card's arm switch over its Enabled or Disabled word. */
export function ArmSwitch({ testID, armed, label, disabled, onChange }: ArmSwitchProps) {
  const { t } = useServices();
  const { styles } = useStyles(build);
  return (
    <View style={styles.column}>
      <ToggleSwitch testID={testID} label={label} value={armed} disabled={disabled} onValueChange={onChange} />
      <Text style={armed ? styles.enabled : styles.disabled}>
        {t.do(armed ? 'comm_str.enabled' : 'comm_str.disabled')}
      </Text>
    </View>
  );
}

const build = () => ({
  column: { width: '25%' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  enabled: { fontSize: 12, color: theme.colors.darkGreen, marginTop: 4 },
  disabled: { fontSize: 12, color: theme.colors.brownGrey, marginTop: 4 },
});
