export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickDateTimeOptions {
  mode: PickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText?: string;
  cancelText?: string;
}

/** Date and time picking: the chosen value, or null when cancelled. */
export type PickDateTime = (options: PickDateTimeOptions) => Promise<Date | null>;

/** Keeps a value within the given bounds. */
export function clampDate(value: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && value < minimumDate) return new Date(minimumDate);
  if (maximumDate && value > maximumDate) return new Date(maximumDate);
  return value;
}
