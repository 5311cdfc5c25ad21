/** Care notes on a monitored user, and the view of them that the dashboard and the schedule page show. */
import dayjs from 'dayjs';
import { isRecord } from '../envelope';
import type { DateTimeText, Ref } from './common';
import type { UserProfile } from './users';

/** A note on a monitored user: a special-care note, or a medical condition. */
export interface CareNote {
  /** Sent as `RemoveSpecialCareEntryId`, or as `_id` of a changed note. */
  _id: string;
  /** The note's title: the label of its note type, in the writer's language. */
  name?: string;
  /** The note as HTML. */
  description?: string;
  /** The caregiver who last wrote the note; readers use `entity.name`. */
  edited_by?: Ref<UserProfile>;
  timestamp?: DateTimeText;
}

/** A care note as the notes banner shows it and the note screen edits it. */
export interface CareNoteItem {
  /** The note's `_id`. */
  id: string;
  /** The HTML shown: the description, then the editor's name and the day of the note. */
  desc: string;
  name?: string;
  description?: string;
}

/** Writes a note's day; the default is the date library's "D MMM YYYY" in its current language. */
export type NoteDayFormat = (timestamp: DateTimeText) => string;

const noteDay: NoteDayFormat = (timestamp) => dayjs(timestamp).format('D MMM YYYY');

/** Text made safe to place inside HTML: the markup characters become character references. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The name of the note's editor, when the note carries the editor's record with one. */
export function noteEditorName(note: CareNote): string | undefined {
  const editor = note.edited_by;
  if (!isRecord(editor) || !isRecord(editor.entity)) return undefined;
  const { name } = editor.entity;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * The HTML of one note: its description, followed, when the editor's name is known, by the name and the note's
 * day in grey. The name is another account's text, so it is escaped; the description is the note's own HTML.
 */
export function careNoteHtml(note: CareNote, formatDay: NoteDayFormat = noteDay): string {
  const description = note.description ?? '';
  const editor = noteEditorName(note);
  if (editor === undefined) return description;
  const day = note.timestamp ? formatDay(note.timestamp) : '';
  return (
    `${description}<span style='color:#808080;'><i><b>${escapeHtmlText(editor)} - </b></i>` +
    `<span style='color:#707070;'> ${escapeHtmlText(day)}</span></span>`
  );
}

/** One item per note of the user, in order; a note without description shows its editor line alone. */
export function careNoteItems(
  notes: readonly CareNote[] | undefined,
  formatDay: NoteDayFormat = noteDay,
): CareNoteItem[] {
  if (!Array.isArray(notes)) return [];
  return notes
    .filter((note): note is CareNote => isRecord(note))
    .map((note) => ({
      id: note._id,
      desc: careNoteHtml(note, formatDay),
      name: note.name,
      description: note.description,
    }));
}
