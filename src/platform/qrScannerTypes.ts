import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PickedImage } from './imagePickerTypes';

export interface QrScannerViewProps {
  /** The first code read; the view then stops reading until it is mounted again. */
  onRead: (text: string) => void;
  /** The camera cannot be used (refused or missing). */
  onCameraRefused?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface QrScannerApi {
  QrScannerView: ComponentType<QrScannerViewProps>;
  /** The text of the QR code in a picture; rejects when the picture holds none or cannot be read. */
  decodeQrFromPicture(image: PickedImage): Promise<string>;
}
