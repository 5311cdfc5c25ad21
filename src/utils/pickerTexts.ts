import type { TextLookup } from '../i18n';
import type { PickDateTimeOptions, PickerMode } from '../platform/dateTimePickerTypes';
import type { TextKey } from '../i18n';

const TITLES: Readonly<Record<PickerMode, TextKey>> = {
  date: 'comm_str.pick_date',
  time: 'comm_str.pick_time',
  datetime: 'comm_str.pick_date_time',
};

/** A date or time picker's title and buttons from the text tables, in the held language. */
export function pickerTexts(
  t: TextLookup,
  mode: PickerMode,
  locale: string | undefined,
  confirmKey: TextKey = 'comm_str.confirm',
): Pick<PickDateTimeOptions, 'mode' | 'title' | 'confirmText' | 'cancelText' | 'locale'> {
  return {
    mode,
    title: t.do(TITLES[mode]),
    confirmText: t.do(confirmKey),
    cancelText: t.do('comm_str.cancel'),
    locale,
  };
}
