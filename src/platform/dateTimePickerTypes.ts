export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickDateTimeOptions {
  mode: PickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The dialog's title, where the platform's picker shows one. */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** The held language code ("fr", "zh-CN"): the picker's and the shown value's language where the platform takes one. */
  locale?: string;
}

/** Date and time picking: the chosen value, or null when cancelled. */
export type PickDateTime = (options: PickDateTimeOptions) => Promise<Date | null>;

/** Keeps a value within the given bounds. */
export function clampDate(value: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && value < minimumDate) return new Date(minimumDate);
  if (maximumDate && value > maximumDate) return new Date(maximumDate);
  return value;
}
