import type { PickedImage } from './imagePickerTypes';

/** The longest side, in pixels, of a picture an upload takes. */
export const PICTURE_MAX_SIDE = 1024;

/** The picture as JPEG within `maxSide` by `maxSide` pixels; unchanged where it cannot be redrawn. */
export type AsJpegWithin = (picture: PickedImage, maxSide?: number) => Promise<PickedImage>;
