// Picture picking on the phone: the photo library or the camera, one picture.
import { launchCamera, launchImageLibrary, type ImagePickerResponse } from 'react-native-image-picker';
import {
  NOT_A_PICTURE,
  PICTURE_TYPES,
  type PickedImageForm,
  type PickImage,
  type PickOutcome,
} from './imagePickerTypes';

export { NOT_A_PICTURE, PICTURE_TYPES } from './imagePickerTypes';
export type { ImageSource, PickedImage, PickOutcome } from './imagePickerTypes';

export const imagePickerForTests = {
  script(): void {},
  reset(): void {},
};

function firstPicture(response: ImagePickerResponse): PickOutcome {
  const asset = response.didCancel || response.errorCode ? undefined : response.assets?.[0];
  if (!asset?.uri) return null;
  const type = asset.type ?? 'image/jpeg';
  if (!PICTURE_TYPES.includes(type)) return NOT_A_PICTURE;
  return { uri: asset.uri, name: asset.fileName ?? 'picture.jpg', type };
}

export const pickImage: PickImage = async ({ source }) => {
  const options = { mediaType: 'photo' as const, selectionLimit: 1, quality: 0.8 as const };
  const response = source === 'camera' ? await launchCamera(options) : await launchImageLibrary(options);
  return firstPicture(response);
};

/** The phone's HTTP client reads a file part from its address, name and type. */
export const pickedImageForm: PickedImageForm = (image, part) => {
  const form = new FormData();
  form.append(part, { uri: image.uri, name: image.name, type: image.type });
  return form;
};
