/** A monitored user's row in the Users tab. */
import React from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { UserLabelEntry } from '../../api/records';
import { useStyles, type Theme } from '../../theme';
import { getStateBgColor, getStateTitleColor } from '../../utils/CommonUtils';

export interface UserRowProps {
  title?: string;
  alert_state?: string | null;
  location?: string | null;
  lastUpdate?: string | null;
  image?: string | null;
  gender?: string;
  isWatchlist?: boolean;
  gatewayOfflineCount?: number;
  isAway?: boolean;
  labels?: UserLabelEntry[];
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

const scaled = (t: Theme) => ({
  row: { padding: 12, marginHorizontal: 12, marginVertical: 4, borderRadius: 10 } satisfies ViewStyle,
  title: { fontSize: t.fonts.f15, fontWeight: 'bold' } satisfies TextStyle,
});

/**
 * The same key picks both the background and the title colour, so the two change together. A count
 * left out is taken as 0, which keeps a user without gateway data out of the offline look.
 */
export function UserRow({
  title,
  alert_state,
  isAway,
  gatewayOfflineCount = 0,
  onPress,
  onLongPress,
  testID,
}: UserRowProps) {
  const { styles } = useStyles(scaled);
  // An offline gateway outranks the rest, and being away shows just when there is no alert: 2
  // offline gateways with 'amber' give 'offline', away with 'none' gives 'away', away with 'amber'
  // stays 'amber'. A null state becomes undefined before it reaches the colour helpers.
  const key = gatewayOfflineCount > 0 ? 'offline' : isAway && alert_state === 'none' ? 'away' : alert_state;
  return (
    <Pressable
      testID={testID}
      style={[styles.row, { backgroundColor: getStateBgColor(key ?? undefined) }]}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <View>
        <Text style={[styles.title, { color: getStateTitleColor(key ?? undefined) }]}>{title}</Text>
      </View>
    </Pressable>
  );
}
