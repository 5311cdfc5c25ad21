/** The care note editor's kinds, the kind a received note opens with, and the change a save sends. */
import type { CareNoteChange, CareNoteItem } from '../../api';
import type { TextLookup } from '../../i18n';
import { sanitizeHtml } from '../../platform/htmlView';

/** How long after opening the editor takes the edited note's text. */
export const FILL_DELAY_MS = 1000;

export const NOTE_KINDS = [
  { value: 'general', key: 'screen_home.note_type.general_type' },
  { value: 'awayNotice', key: 'screen_home.note_type.away_notice_type' },
  { value: 'gwOffline', key: 'screen_home.note_type.gw_off_type' },
  { value: 'SpecialCare', key: 'screen_home.note_type.other_type' },
] as const;

export type NoteKind = (typeof NOTE_KINDS)[number]['value'];

export interface KindLabel {
  value: NoteKind;
  label: string;
}

/** The kinds with their labels in the current language. */
export function kindLabels(t: TextLookup): KindLabel[] {
  return NOTE_KINDS.map((kind) => ({ value: kind.value, label: t.do(kind.key) }));
}

/** The first kind whose label is the name or stands inside it; none for an empty name or no match. */
export function kindOfName(name: string, labels: readonly KindLabel[]): NoteKind | undefined {
  if (name === '') return undefined;
  return labels.find((kind) => kind.label !== '' && name.includes(kind.label))?.value;
}

/** The body a received note opens with: its description, sanitised; none when it has none. */
export function initialBody(note: CareNoteItem | undefined): string | undefined {
  const description = note?.description;
  return typeof description === 'string' && description !== '' ? sanitizeHtml(description) : undefined;
}

export interface NoteSaveInput {
  userId: string;
  note: CareNoteItem | undefined;
  isEdit: boolean;
  kind: NoteKind | undefined;
  body: string | undefined;
  labels: readonly KindLabel[];
}

/** The change a save sends: an edited note keeps its own name; a new one takes the chosen kind's label. */
export function noteChange({ userId, note, isEdit, kind, body, labels }: NoteSaveInput): CareNoteChange {
  const description = body === undefined ? {} : { description: body };
  if (isEdit && note) {
    return { UserId: userId, UpdateSpecialCare: { _id: note.id, name: note.name ?? '', ...description } };
  }
  const label = labels.find((k) => k.value === kind)?.label;
  return { UserId: userId, AddSpecialCare: { ...(label === undefined ? {} : { name: label }), ...description } };
}
