/**
 * The web's date and time dialog, loaded when a picker is first asked for: the value in the held language, an
 * input of the mode's type and Confirm and Cancel.
 */
import dayjs from 'dayjs';
import React, { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localDateText } from './dateLocale';
import { clampDate, type PickDateTimeOptions, type PickerMode } from './dateTimePickerTypes';
import { dialogStyles } from './webDialog';

/**
 * `key` tells requests apart: the host uses it as the React key, so the next request mounts a new
 * dialog whose text starts from its own value.
 */
export interface PickerRequest {
  key: number;
  options: PickDateTimeOptions;
  resolve: (value: Date | null) => void;
}

export type PickerFinish = (request: PickerRequest, value: Date | null) => void;

const INPUT_TYPES: Record<PickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };
/**
 * These are the value formats that the HTML inputs read and write, and the patterns in
 * `parseInputText` must match them. They stop at minutes, so seconds are lost in the text.
 */
const FORMATS: Record<PickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

/** The input's text for a value. */
export function inputText(mode: PickerMode, value: Date): string {
  return dayjs(value).format(FORMATS[mode]);
}

/** The value an input's text stands for, on the day of `base` for a time; null when it is not one. */
export function parseInputText(mode: PickerMode, text: string, base: Date): Date | null {
  // The three empty groups in the time pattern keep hours and minutes at positions 4 and 5 in each
  // pattern that has them.
  const pattern = {
    date: /^(\d{4})-(\d{2})-(\d{2})$/,
    time: /^()()()(\d{2}):(\d{2})$/,
    datetime: /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/,
  }[mode];
  const match = pattern.exec(text);
  if (!match) return null;
  const from = dayjs(base);
  // An empty group falls back to the base's part. With a base of 2 March 2026 14:05, the time text
  // "09:30" gives 2 March 2026 09:30:00. "00" is a non-empty string, so it still counts as given.
  const year = match[1] ? Number(match[1]) : from.year();
  const month = match[2] ? Number(match[2]) - 1 : from.month();
  const day = match[3] ? Number(match[3]) : from.date();
  const hours = match[4] !== undefined ? Number(match[4]) : from.hour();
  const minutes = match[5] !== undefined ? Number(match[5]) : from.minute();
  const seconds = mode === 'date' ? from.second() : 0;
  // A date keeps the base's time down to the millisecond, so choosing the same day again gives
  // back an equal value; the other modes start at the full minute. The constructor does not reject
  // impossible parts: 31 February 2026 becomes 3 March, which the comparisons below detect.
  const result = new Date(year, month, day, hours, minutes, seconds, mode === 'date' ? from.millisecond() : 0);
  // Refuses days and times that roll over (31 February, 25:00).
  if (result.getFullYear() !== year || result.getMonth() !== month || result.getDate() !== day) return null;
  // Catches what stays within the same day: 14:75 becomes 15:15, and a clock time skipped by a
  // daylight saving change is moved to another hour.
  if (result.getHours() !== hours || result.getMinutes() !== minutes) return null;
  return result;
}

/** The dialog of one request; `finish` answers it. */
export function PickerDialog({ request, finish }: { request: PickerRequest; finish: PickerFinish }) {
  const {
    mode,
    value,
    minimumDate,
    maximumDate,
    title,
    locale,
    confirmText = 'Confirm',
    cancelText = 'Cancel',
  } = request.options;
  // The text is the dialog's only state, and the picked value is worked out from it on each
  // render. A half-filled or cleared input can thus be held as it is, with Confirm disabled until
  // the text parses.
  const [text, setText] = useState(() => inputText(mode, clampDate(value, minimumDate, maximumDate)));
  const picked = parseInputText(mode, text, value);
  const confirm = () => {
    // Clamped again because an input's min and max do not stop a value outside them from being
    // typed. With a minimum of 10 March, a typed 5 March is answered with the minimum itself.
    if (picked) finish(request, clampDate(picked, minimumDate, maximumDate));
  };
  // The bounds are full dates while a time input takes only clock times, so in time mode the input
  // gets no limits and the clamp on Confirm applies them.
  const bound = (date?: Date) => (date && mode !== 'time' ? inputText(mode, date) : undefined);
  return (
    <View style={dialogStyles.backdrop} testID="date-picker">
      <View style={dialogStyles.dialog}>
        {title ? (
          <Text testID="date-picker.title" style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text testID="date-picker.value" style={styles.value}>
          {picked ? localDateText(picked, mode, locale) : ' '}
        </Text>
        {createElement('input', {
          'data-testid': 'date-picker.input',
          lang: locale,
          type: INPUT_TYPES[mode],
          value: text,
          min: bound(minimumDate),
          max: bound(maximumDate),
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: inputStyle,
        })}
        <View style={styles.buttons}>
          <Pressable testID="date-picker.cancel" onPress={() => finish(request, null)} style={dialogStyles.button}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            testID="date-picker.confirm"
            disabled={!picked}
            accessibilityState={{ disabled: !picked }}
            onPress={confirm}
            style={dialogStyles.button}
          >
            <Text style={[styles.confirm, !picked && styles.disabled]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Plain CSS, since the input is a DOM element and not a React Native view; border-box keeps the
 * padding inside the full width.
 */
const inputStyle = { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' } as const;

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: '#212121', marginBottom: 8 },
  value: { fontSize: 15, color: '#424242', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  cancel: { fontSize: 15, fontWeight: '600', color: '#616161' },
  confirm: { fontSize: 15, fontWeight: '600', color: '#00796B' },
  disabled: { opacity: 0.4 },
});
