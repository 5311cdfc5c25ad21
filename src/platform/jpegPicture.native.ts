/**
 * A picked picture as an upload takes it, phone form: the phone's picker hands over a file, not its bytes, so the
 * picture goes as it was picked.
 */
import type { AsJpegWithin } from './jpegPictureTypes';

export const asJpegWithin: AsJpegWithin = (picture) => Promise.resolve(picture);
