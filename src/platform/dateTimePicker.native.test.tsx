// The phone form of date and time picking, over a stand-in of the platform's picker.
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickDateTimeOptions } from './dateTimePickerTypes';

const platform = vi.hoisted(() => ({ OS: 'ios' }));
const picker = vi.hoisted(() => ({ shown: [] as Record<string, unknown>[], opened: [] as Record<string, unknown>[] }));

vi.mock('react-native', async (original) => {
  const web = await original<typeof import('react-native')>();
  return {
    ...web,
    Platform: {
      ...web.Platform,
      get OS() {
        return platform.OS;
      },
    },
  };
});
vi.mock('@react-native-community/datetimepicker', () => ({
  default: (props: Record<string, unknown>) => {
    picker.shown.push(props);
    return null;
  },
  DateTimePickerAndroid: {
    open: (args: { value: Date; onChange: (event: { type: string }, date?: Date) => void }) => {
      picker.opened.push(args);
      args.onChange({ type: 'set' }, args.value);
    },
  },
}));

const { DateTimePickerHost, pickDateTime } = await import('./dateTimePicker.native');

const OPTIONS: PickDateTimeOptions = {
  mode: 'time',
  value: new Date(2026, 2, 2, 14, 5),
  title: "Choisir l'heure",
  confirmText: 'Confirmer',
  cancelText: 'Annuler',
  locale: 'fr',
};

afterEach(() => {
  picker.shown.length = 0;
  picker.opened.length = 0;
});

describe('date and time picking on the phone', () => {
  it("iOS: the spinner takes the held language; the sheet's title and buttons are the given texts", async () => {
    platform.OS = 'ios';
    render(<DateTimePickerHost />);
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = pickDateTime(OPTIONS);
    });
    expect(picker.shown.at(-1)).toMatchObject({ mode: 'time', locale: 'fr', value: OPTIONS.value });
    expect(screen.getByText("Choisir l'heure")).toBeTruthy();
    expect(screen.getByText('Annuler')).toBeTruthy();
    fireEvent.click(screen.getByText('Confirmer'));
    expect(await picked).toEqual(OPTIONS.value);
  });

  it("Android: each of the platform's dialogs gets the given button texts", async () => {
    platform.OS = 'android';
    expect(await pickDateTime({ ...OPTIONS, mode: 'datetime' })).toEqual(OPTIONS.value);
    expect(picker.opened.map((o) => [o.mode, o.positiveButton, o.negativeButton])).toEqual([
      ['date', { label: 'Confirmer' }, { label: 'Annuler' }],
      ['time', { label: 'Confirmer' }, { label: 'Annuler' }],
    ]);
  });
});
