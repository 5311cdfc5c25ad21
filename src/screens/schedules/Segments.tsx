/** A row of segments of which one is chosen, and the appointment's two choices drawn with it. */
import React from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useStyles, type Theme } from '../../theme';

const scaled = (t: Theme) => ({
  segments: { flexDirection: 'row' } satisfies ViewStyle,
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#4C72F9',
    backgroundColor: t.colors.white,
  } satisfies ViewStyle,
  segmentOn: { backgroundColor: '#4C72F9' } satisfies ViewStyle,
  segmentText: { color: '#4C72F9', fontSize: t.fonts.f15 } satisfies TextStyle,
  segmentTextOn: { color: t.colors.white } satisfies TextStyle,
});

type Texts = { do(key: string): string };

/** How the installer reaches the household about the appointment. */
export const appointmentTypeOptions = (t: Texts): ['Whatsapp' | 'Call', string][] => [
  ['Whatsapp', 'Whatsapp'],
  ['Call', t.do('comm_str.call')],
];

/** Whom the installer reaches: a caregiver or the monitored person. */
export const contactPersonOptions = (t: Texts): ['caregiver' | 'OA', string][] => [
  ['caregiver', t.do('comm_str.caregiver')],
  ['OA', t.do('comm_str.elderly')],
];

export function Segments<V extends string>({
  options,
  value,
  onChange,
  testID,
}: {
  options: [V, string][];
  value: string;
  onChange: (value: V) => void;
  testID: string;
}) {
  const { styles } = useStyles(scaled);
  return (
    <View style={styles.segments}>
      {options.map(([v, label]) => (
        <Pressable
          key={v}
          testID={`${testID}.${v}`}
          accessibilityState={{ selected: value === v }}
          style={[styles.segment, value === v && styles.segmentOn]}
          onPress={() => onChange(v)}
        >
          <Text style={[styles.segmentText, value === v && styles.segmentTextOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
