export type ImageSource = 'library' | 'camera';

/** One picture chosen on the phone; `blob` holds its bytes where the platform gives them. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

/** A file was picked that is not a picture of `PICTURE_TYPES`; nothing of it is kept. */
export const NOT_A_PICTURE = 'not-a-picture';

/** The picked picture, `NOT_A_PICTURE`, or null when the pick was cancelled. */
export type PickOutcome = PickedImage | typeof NOT_A_PICTURE | null;

export type PickImage = (options: { source: ImageSource }) => Promise<PickOutcome>;

/** Raster picture types the app accepts. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** A multipart form with the picture as the part `part`. */
export type PickedImageForm = (image: PickedImage, part: string) => FormData;
