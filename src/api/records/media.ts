/** A stored picture: avatars, product icons and job photos. */
export interface MediaFile {
  /** Where the picture is shown from. */
  url?: string;
  /** Sent back as `MediaId`. */
  media_id?: string;
  /** A server-made prefix, "-", and the name given at upload. */
  filename?: string;
}

/** The name given at upload: the stored name after its first "-", or the whole name when it has none. */
export function givenFileName(filename: string): string {
  const cut = filename.indexOf('-');
  return cut < 0 ? filename : filename.slice(cut + 1);
}
