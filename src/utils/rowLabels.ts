/** The labels a user row draws, read from the user's label entries. */
import type { UserLabelEntry } from '../api/records/users';

/** A label on a row: its icon (from `iconSet`, as `LabelGlyph` reads it) on its colour, else its name as a chip. */
export interface RowLabel {
  id: string;
  name?: string;
  icon?: string;
  iconSet?: string;
  color?: string;
}

/** The entries' labels in order; an entry without its label detail is skipped. */
export function rowLabels(entries: readonly UserLabelEntry[] | undefined): RowLabel[] | undefined {
  if (entries === undefined) return undefined;
  return entries.flatMap((entry) => {
    const label = entry.value_entry_id;
    if (label === null || typeof label !== 'object') return [];
    return [{ id: label._id, name: label.name, icon: label.str_value, iconSet: label.extra_data, color: label.color }];
  });
}
