export type ImageSource = 'library' | 'camera';

/** One picture chosen on the phone; `blob` holds its bytes where the platform gives them. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

export type PickImage = (options: { source: ImageSource }) => Promise<PickedImage | null>;

/** Raster picture types the app accepts. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** A multipart form with the picture as the part `part`. */
export type PickedImageForm = (image: PickedImage, part: string) => FormData;
