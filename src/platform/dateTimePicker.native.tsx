/**
 * Date and time picking on the phone: Android's own dialogs (a date, then a
 * time for both) with the given button texts, whose names of months and days
 * follow the phone's language; on iOS a spinner in the held language in a
 * sheet with the title, Confirm and Cancel.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { clampDate, type PickDateTimeOptions } from './dateTimePickerTypes';

export type { PickDateTimeOptions, PickerMode } from './dateTimePickerTypes';

/**
 * Wraps one Android dialog's callback in a promise. Only a 'set' event that carries a date gives a
 * value; every other event gives null, so a dismissed dialog reads as a cancel. A button label is
 * passed only when its text is given.
 */
function androidStep(mode: 'date' | 'time', options: PickDateTimeOptions, value: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      ...(options.confirmText ? { positiveButton: { label: options.confirmText } } : {}),
      ...(options.cancelText ? { negativeButton: { label: options.cancelText } } : {}),
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

interface Request {
  options: PickDateTimeOptions;
  resolve: (value: Date | null) => void;
}

/**
 * The one request on show, shared by `pickDateTime`, `finish` and the host. It is replaced and not
 * changed in place, because `useSyncExternalStore` compares snapshots by identity; each assignment
 * needs a `notify` after it to redraw the sheet.
 */
let current: Request | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * On Android a datetime takes two dialogs: the day chosen in the first is the starting value of
 * the second, and a cancel in either makes the whole answer null. Elsewhere the request is put in
 * `current` and the promise waits until the sheet calls `finish`.
 */
export async function pickDateTime(options: PickDateTimeOptions): Promise<Date | null> {
  const start = clampDate(options.value, options.minimumDate, options.maximumDate);
  if (Platform.OS === 'android') {
    if (options.mode === 'time') return androidStep('time', options, start);
    const day = await androidStep('date', options, start);
    if (!day || options.mode === 'date') return day;
    return androidStep('time', options, day);
  }
  return new Promise((resolve) => {
    // A newer request takes the slot, so the older one is answered with null first; otherwise its
    // caller would wait forever.
    current?.resolve(null);
    current = { options, resolve };
    notify();
  });
}

/**
 * Empties the slot before answering, so a second press finds no request and resolves nothing, and
 * a picker opened by the caller's next step is not wiped out here.
 */
function finish(value: Date | null): void {
  const request = current;
  current = null;
  notify();
  request?.resolve(value);
}

/** The iOS sheet; mounted once beside the navigation root. */
export function DateTimePickerHost() {
  const request = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  const [value, setValue] = useState<Date | null>(null);
  // Must stay below the hooks: React needs them called in the same order on every render, with or
  // without a request.
  if (!request) return null;
  const {
    mode,
    minimumDate,
    maximumDate,
    title,
    locale,
    confirmText = 'Confirm',
    cancelText = 'Cancel',
  } = request.options;
  // What the spinner shows is also what Confirm returns, so confirming without turning it gives
  // the starting value, held within the bounds.
  const shown = value ?? clampDate(request.options.value, minimumDate, maximumDate);
  return (
    <Modal transparent animationType="slide" onRequestClose={() => finish(null)}>
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <DateTimePicker
          mode={mode}
          display="spinner"
          locale={locale}
          themeVariant="light"
          textColor="black"
          value={shown}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_event, date) => date && setValue(date)}
        />
        <View style={styles.buttons}>
          <Pressable onPress={() => (setValue(null), finish(null))} style={styles.button}>
            <Text>{cancelText}</Text>
          </Pressable>
          <Pressable onPress={() => (setValue(null), finish(shown))} style={styles.button}>
            <Text>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 'auto', backgroundColor: 'white', paddingBottom: 24 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { padding: 12 },
});
