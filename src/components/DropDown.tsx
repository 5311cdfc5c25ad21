import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '../platform/icons';
import { theme } from '../theme';
import { RadioButton } from './Choices';

export interface DropDownItem {
  label: string;
  value: string;
}

export interface DropDownProps {
  items: readonly DropDownItem[];
  value: string | null;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the field chooses, read before its value; the placeholder when not given. */
  accessibilityLabel?: string;
}

/**
 * A field showing the chosen item's label; a tap opens the items in a list
 * over the screen, and choosing one closes it.
 */
export function DropDown({
  items,
  value,
  onChange,
  placeholder = '',
  disabled = false,
  style,
  testID = 'dropdown',
  accessibilityLabel,
}: DropDownProps) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const name = accessibilityLabel || placeholder;
  const fieldName = chosen && name ? `${name}: ${chosen.label}` : (chosen?.label ?? name);
  const choose = (item: DropDownItem) => {
    setOpen(false);
    if (item.value !== value) onChange(item.value);
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={fieldName || undefined}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled, style]}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={20} color={theme.colors.defaultTxt} />
      </Pressable>
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel={name || undefined}
        >
          <Pressable testID={`${testID}.backdrop`} style={styles.backdrop} onPress={() => setOpen(false)}>
            <View style={styles.sheet}>
              <FlatList
                data={items}
                keyExtractor={(item) => item.value}
                renderItem={({ item }) => (
                  <RadioButton
                    testID={`${testID}.item.${item.value}`}
                    chosen={item.value === value}
                    onPress={() => choose(item)}
                    style={[styles.item, item.value === value && styles.selected]}
                  >
                    <Text style={styles.text}>{item.label}</Text>
                  </RadioButton>
                )}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: theme.readable.edge,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  disabled: { opacity: 0.5 },
  text: { flexShrink: 1, fontSize: 15, color: theme.colors.black },
  placeholder: { color: theme.readable.hint },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 24 },
  sheet: { maxHeight: '70%', backgroundColor: theme.colors.white, borderRadius: 8, paddingVertical: 6 },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  selected: { backgroundColor: theme.colors.sectionBg },
});
