/*
 * Renders a controlled picker over a fixed list of relationships: the parent owns the selected
 * value, and a choice is only reported back through `onChange`. Labels are looked up from text
 * keys at render time, so the displayed words follow the language while the value passed on stays
 * the same.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Relationship } from '../../api/records/users';
import { useServices } from '../../services';
import { theme } from '../../theme';
import type { TextKey } from '../../i18n';

/**
 * Array order is the order of the rows on screen. `value` also serves as the React key of its row,
 * so no two entries may share one.
 */
export const RELATIONSHIPS: readonly { value: Relationship; key: TextKey }[] = [
  { value: 'guardian', key: 'comm_str.guardian' },
  { value: 'care-provider', key: 'comm_str.care_provider' },
  { value: 'next-of-kin', key: 'comm_str.next_of_kin' },
  { value: 'other', key: 'comm_str.other' },
];

/** The caregiver's relationship to the user, "guardian" first. */
export function RelationshipPicker({
  value,
  onChange,
  testID,
}: {
  value: Relationship;
  onChange: (value: Relationship) => void;
  testID: string;
}) {
  const { t } = useServices();
  return (
    <Picker
      testID={testID}
      accessibilityLabel={t.do('screen_home.relationship_to_user')}
      selectedValue={value}
      onValueChange={(v) => onChange(v)}
      style={styles.picker}
    >
      {RELATIONSHIPS.map(({ value: v, key }) => (
        <Picker.Item key={v} label={t.do(key)} value={v} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: {
    height: 44,
    borderWidth: 1,
    borderColor: theme.colors.lightGrey,
    borderRadius: 6,
    backgroundColor: '#fff',
    color: theme.colors.darkGrey,
    paddingHorizontal: 8,
  },
});
