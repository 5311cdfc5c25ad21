import type { ImageSourcePropType } from 'react-native';

/** The files packaged with the app (img/ and audio/), by file name. */
export interface AssetFilesApi {
  /** The picture of a file under img/; an empty address when there is no such file. */
  picture(file: string): ImageSourcePropType;
  /** The address of a sound under audio/, as the sound seam loads it; empty when there is no such file. */
  soundUri(file: string): string;
}
