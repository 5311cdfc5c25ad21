/*
 * Draws one line of a device card from props alone: icon and name on the left, and on the right
 * either a spinner or the round power button. It keeps no state, so the parent card decides the
 * colours, the loading flag and what a press does.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { BusyIndicator } from '../../../components/BusyIndicator';
import { MaterialCommunityIcons } from '../../../platform/icons';
import { useStyles, type Theme } from '../../../theme';

export interface DeviceRowProps {
  name: string;
  /**
   * While true the spinner takes the button's place, so a second press cannot be made until the
   * parent clears it.
   */
  loading: boolean;
  background: string;
  iconColor: string;
  onPress: () => void;
  /**
   * Root of the row's ids: "a.b" gives "a.b.power" on the button or "a.b.spinner" on the spinner.
   */
  testID: string;
  /**
   * Given to screen readers as the button's value, since the state is otherwise shown by colour
   * alone.
   */
  state: string;
}

const builder = (theme: Theme) => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: theme.sizes.padding,
    paddingVertical: 6,
  },
  left: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8, flexShrink: 1 },
  name: { color: theme.colors.darkGrey, fontSize: theme.fonts.subtitle },
  power: { width: 36, height: 36, borderRadius: 18, alignItems: 'center' as const, justifyContent: 'center' as const },
});

/** A switchable device: its name, and a round power button coloured by state or a spinner. */
export function DeviceRow({ name, loading, background, iconColor, onPress, testID, state }: DeviceRowProps) {
  const { styles, theme } = useStyles(builder);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <MaterialCommunityIcons name="light-switch" size={22} color={theme.colors.skyBlue} />
        <Text style={styles.name}>{name}</Text>
      </View>
      {loading ? (
        <BusyIndicator size="small" testID={`${testID}.spinner`} />
      ) : (
        <TouchableOpacity
          testID={`${testID}.power`}
          accessibilityRole="button"
          accessibilityValue={{ text: state }}
          style={[styles.power, { backgroundColor: background }]}
          onPress={onPress}
        >
          <MaterialCommunityIcons name="power" size={22} color={iconColor} />
        </TouchableOpacity>
      )}
    </View>
  );
}
