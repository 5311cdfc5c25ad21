/*
 * Holds a phone number as two pieces of state, a country and the digits after its calling code,
 * and joins them only when a value is read or reported. Typing, a confirmed picker choice and a
 * country set through the ref share one reporting path, while setting a value through the ref
 * updates the field silently. The picker keeps a tentative choice of its own until Confirm. After
 * the first render the component owns its value, so a parent that wants another one has to use the
 * handle.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MaterialCommunityIcons } from '../platform/icons';
import { theme } from '../theme';
import { callingCodeOf, fullValue, phoneCountries, splitValue } from './phoneNumbers';

export interface PhoneInputProps {
  /** Two-letter country, any case; the first of the list when empty or unknown. */
  initialCountry?: string;
  initialValue?: string;
  /** Called at each change with the full value ("+", calling code, number) and the calling code. */
  onChange?: (value: string, callingCode: string) => void;
  cancelText: string;
  confirmText: string;
  placeholder?: string;
  /** The field's name for screen readers, such as "Contact No". */
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Language of the country names. */
  locale?: string;
}

/**
 * A parent's way to read or change the field after mounting. Reads give what the last render held,
 * so a value just set shows only after the next render.
 */
export interface PhoneInputHandle {
  selectCountry(country: string): void;
  setValue(value: string): void;
  getValue(): string;
  getCallingCode(): string;
}

/**
 * The starting country when callingCodeOf finds no code for initialCountry; an initialValue with
 * its own "+" and calling code can still choose another.
 */
const DEFAULT_COUNTRY = 'SG';

/** A phone number input with a country picker; reports the full value with its calling code. */
export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(function PhoneInput(
  {
    initialCountry = '',
    initialValue = '',
    onChange,
    cancelText,
    confirmText,
    placeholder,
    label,
    testID = 'phone-input',
    style,
    locale = 'en',
  },
  ref,
) {
  const start = useMemo(() => {
    // The country is held in upper case so that it matches the codes of the picker's items: "sg"
    // starts as "SG" and, with "+6591234567", leaves the digits "91234567".
    const country = callingCodeOf(initialCountry) !== '' ? initialCountry.toUpperCase() : DEFAULT_COUNTRY;
    return splitValue(initialValue, country);
    // The initial values only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [country, setCountry] = useState(start.country);
  const [national, setNational] = useState(start.national);
  const [picking, setPicking] = useState(false);
  // The item highlighted in the open picker; it does not touch the field's country before Confirm.
  const [picked, setPicked] = useState(start.country);
  const countries = useMemo(() => phoneCountries(locale), [locale]);
  const callingCode = callingCodeOf(country);

  // Takes the new country and digits as arguments because state setters take effect at the next
  // render; reading the state here would report the old value. "SG" and "91234567" give
  // "+6591234567" and "65".
  const report = (nextCountry: string, nextNational: string) => {
    const code = callingCodeOf(nextCountry);
    onChange?.(fullValue(code, nextNational), code);
  };

  // There is no dependency list, so the handle is rebuilt at every render and its methods see the
  // current country and number.
  useImperativeHandle(ref, () => ({
    selectCountry: (next) => {
      const code = next.toUpperCase();
      // An unknown country, or the one already set, changes nothing and reports nothing.
      if (callingCodeOf(code) === '' || code === country) return;
      setCountry(code);
      report(code, national);
    },
    setValue: (value) => {
      // The current country is the fallback, so a value without a "+" keeps it.
      const split = splitValue(value, country);
      setCountry(split.country);
      setNational(split.national);
    },
    getValue: () => fullValue(callingCode, national),
    getCallingCode: () => callingCode,
  }));

  // The picker is mounted only while open, and its list draws every country in the first pass, so
  // any item exists without scrolling.
  return (
    <View testID={testID} style={[styles.field, style]}>
      <Pressable
        testID={`${testID}.country`}
        accessibilityRole="button"
        onPress={() => {
          // Each opening starts from the field's country, so a choice dropped by Cancel does not
          // come back highlighted.
          setPicked(country);
          setPicking(true);
        }}
        style={styles.country}
      >
        <Text style={styles.text}>{`${country} +${callingCode}`}</Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color={theme.colors.grey} />
      </Pressable>
      <TextInput
        testID={`${testID}.number`}
        value={national}
        onChangeText={(text) => {
          // A whole international number (pasted, or typed with its "+") chooses its own country.
          const split = text.trim().startsWith('+')
            ? splitValue(text.trim(), country)
            : { country, national: text.replace(/\D/g, '') };
          // Typed "9876 5432" is stored as "98765432" under the current country. Pasted "+1 415
          // 555 0123" becomes US with "4155550123", which keeps the calling code from appearing
          // twice in the full value.
          setCountry(split.country);
          setNational(split.national);
          report(split.country, split.national);
        }}
        keyboardType="phone-pad"
        placeholder={placeholder}
        accessibilityLabel={label}
        placeholderTextColor={theme.colors.brownGrey}
        style={styles.number}
      />
      {picking ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setPicking(false)}
          accessibilityLabel={label}
        >
          <View style={styles.backdrop}>
            <View testID={`${testID}.picker`} style={styles.sheet}>
              <FlatList
                data={countries}
                keyExtractor={(item) => item.code}
                initialNumToRender={countries.length}
                renderItem={({ item }) => (
                  <Pressable
                    testID={`${testID}.picker.${item.code}`}
                    onPress={() => setPicked(item.code)}
                    style={[styles.item, item.code === picked ? styles.itemChosen : null]}
                  >
                    <Text style={styles.text}>{`${item.name} (+${item.callingCode})`}</Text>
                  </Pressable>
                )}
              />
              <View style={styles.buttons}>
                <Pressable testID={`${testID}.picker.cancel`} onPress={() => setPicking(false)} style={styles.button}>
                  <Text style={styles.cancel}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  testID={`${testID}.picker.confirm`}
                  onPress={() => {
                    // Confirming the country already set only closes the picker. A new one keeps
                    // the digits: "91234567" goes from "+6591234567" to "+6091234567" when MY is
                    // confirmed.
                    setPicking(false);
                    if (picked !== country) {
                      setCountry(picked);
                      report(picked, national);
                    }
                  }}
                  style={styles.button}
                >
                  <Text style={styles.confirm}>{confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  number: { flex: 1, minHeight: 42, paddingHorizontal: 8, fontSize: 15 },
  text: { fontSize: 15, color: theme.colors.black },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 24 },
  sheet: { maxHeight: '80%', backgroundColor: theme.colors.white, borderRadius: 8, paddingVertical: 6 },
  item: { paddingVertical: 10, paddingHorizontal: 16 },
  itemChosen: { backgroundColor: theme.colors.sectionBg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { color: theme.colors.red, fontSize: 15 },
  confirm: { color: theme.colors.green, fontSize: 15, fontWeight: 'bold' },
});
