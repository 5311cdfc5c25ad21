/** A picked picture as an upload takes it, web form: JPEG, within the size (drawn through a canvas). */
import type { PickedImage } from './imagePickerTypes';
import { PICTURE_MAX_SIDE, type AsJpegWithin } from './jpegPictureTypes';

/** The picture re-encoded as JPEG and scaled down to fit; the picture unchanged where it cannot be drawn. */
export const asJpegWithin: AsJpegWithin = async (picture, maxSide = PICTURE_MAX_SIDE): Promise<PickedImage> => {
  if (!picture.blob || typeof createImageBitmap !== 'function' || typeof document === 'undefined') return picture;
  try {
    const bitmap = await createImageBitmap(picture.blob);
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) return picture;
    const name = `${picture.name.replace(/\.[^./]*$/, '')}.jpg`;
    return { uri: URL.createObjectURL(blob), name, type: 'image/jpeg', blob };
  } catch {
    return picture;
  }
};
