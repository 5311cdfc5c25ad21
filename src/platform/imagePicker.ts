/**
 * Picture picking on the web: a file chooser of raster pictures (the camera
 * on devices that offer it for `camera`). Tests script the next answer
 * through `imagePickerForTests`.
 */
import {
  NOT_A_PICTURE,
  PICTURE_TYPES,
  type ImageSource,
  type PickedImageForm,
  type PickImage,
  type PickOutcome,
} from './imagePickerTypes';

export { NOT_A_PICTURE, PICTURE_TYPES } from './imagePickerTypes';
export type { ImageSource, PickedImage, PickOutcome } from './imagePickerTypes';

const scripted: PickOutcome[] = [];

export const imagePickerForTests = {
  /** The answers of the next picks, in order. */
  script(...answers: PickOutcome[]): void {
    scripted.push(...answers);
  },
  reset(): void {
    scripted.length = 0;
  },
};

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICTURE_TYPES.join(',');
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker.input');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const pickImage: PickImage = async ({ source }) => {
  if (scripted.length > 0) return scripted.shift() ?? null;
  if (typeof document === 'undefined') return null;
  const file = await chooseFile(source);
  if (!file) return null;
  if (!PICTURE_TYPES.includes(file.type)) return NOT_A_PICTURE;
  return { uri: URL.createObjectURL(file), name: file.name || 'picture', type: file.type, blob: file };
};

export const pickedImageForm: PickedImageForm = (image, part) => {
  const form = new FormData();
  if (image.blob) form.append(part, image.blob, image.name);
  // A picture without its bytes goes as the phone's HTTP client takes a file part: address, name and type.
  else form.append(part, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
  return form;
};
