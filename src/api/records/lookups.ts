import type { DateTimeText } from './common';

/** An entry of the server's language list, in the server's order. */
export interface LanguageEntry {
  /** A language code as stored in a user's `locale`. */
  code: string;
  /** The language's display name. */
  annotate?: string;
}

/** An entry of the FAQ list, in the language asked for. */
export interface FaqEntry {
  title?: string;
  /** Plain text. */
  long_description?: string;
}

/** The profile QR code of a monitored user; usable only when both `QRStr` and `Code` are present. */
export interface ProfileQrReply {
  /** The text to show as a QR code. */
  QRStr?: string;
  /** The code a caregiver types beside the scanned QR code. */
  Code?: string;
  /** Until when the QR code and the code are valid. */
  Validity?: DateTimeText;
}
