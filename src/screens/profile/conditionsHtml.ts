/** The medical-conditions text of the profile tab, and which numbers the tab dials. */
import { careNoteHtml, type CareNote, type NoteDayFormat } from '../../api';
import { sanitizeHtml } from '../../platform/htmlView';

/**
 * Each condition's description (sanitised: it is HTML from the server), then its editor's name (escaped) and day,
 * and a rule; the notes joined by an empty span.
 */
export function conditionsHtml(conditions: readonly CareNote[] | undefined, formatDay?: NoteDayFormat): string {
  if (!Array.isArray(conditions)) return '';
  return conditions
    .map((note) => `${careNoteHtml({ ...note, description: sanitizeHtml(note.description ?? '') }, formatDay)}<hr>`)
    .join('<span></span>');
}

/** A contact number the tab dials: an optional "+", then digits, blanks and hyphens only. */
const PROFILE_NUMBER = /^\+?[0-9 -]*[0-9][0-9 -]*$/;

export function isDiallable(number: string): boolean {
  return PROFILE_NUMBER.test(number.trim());
}
