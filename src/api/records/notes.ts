import type { DateTimeText, Ref } from './common';
import type { UserProfile } from './users';

/** A note on a monitored user: a special-care note, or a medical condition. */
export interface CareNote {
  _id: string;
  /** The note's title. */
  name?: string;
  /** The note as HTML. */
  description?: string;
  /** The caregiver who last wrote the note. */
  edited_by?: Ref<UserProfile>;
  timestamp?: DateTimeText;
}
