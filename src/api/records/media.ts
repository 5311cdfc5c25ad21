/** A stored picture. */
export interface MediaFile {
  /** Where the picture is shown from. */
  url?: string;
  /** Sent back as `MediaId`. */
  media_id?: string;
  /** A server-made prefix, "-", and the name given at upload. */
  filename?: string;
}
