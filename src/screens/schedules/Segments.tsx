/** A row of segments of which one is chosen, and the appointment's two choices drawn with it. */
import React from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import { RadioButton, RadioGroup } from '../../components/Choices';
import { useStyles, type Theme } from '../../theme';
import type { TextLookup } from '../../i18n';

const scaled = (t: Theme) => ({
  segments: { flexDirection: 'row' } satisfies ViewStyle,
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: t.readable.segment,
    backgroundColor: t.colors.white,
  } satisfies ViewStyle,
  segmentOn: { backgroundColor: t.readable.segment } satisfies ViewStyle,
  segmentText: { color: t.readable.segment, fontSize: t.fonts.f15 } satisfies TextStyle,
  segmentTextOn: { color: t.colors.white } satisfies TextStyle,
});

type Texts = TextLookup;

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
  label,
}: {
  options: [V, string][];
  value: string;
  onChange: (value: V) => void;
  testID: string;
  /** What is chosen, for screen readers. */
  label?: string;
}) {
  const { styles } = useStyles(scaled);
  return (
    <RadioGroup style={styles.segments} accessibilityLabel={label}>
      {options.map(([v, text]) => (
        <RadioButton
          key={v}
          testID={`${testID}.${v}`}
          chosen={value === v}
          style={[styles.segment, value === v && styles.segmentOn]}
          onPress={() => onChange(v)}
        >
          <Text style={[styles.segmentText, value === v && styles.segmentTextOn]}>{text}</Text>
        </RadioButton>
      ))}
    </RadioGroup>
  );
}
