/** QR scanning on the phone: react-native-vision-camera's object output for the camera, rn-qr-generator for pictures. */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import RNQRGenerator from 'rn-qr-generator';
import {
  Camera,
  isScannedCode,
  useObjectOutput,
  usePreviewOutput,
  type ScannedObject,
} from 'react-native-vision-camera';
import type { PickedImage } from './imagePickerTypes';
import type { QrScannerApi, QrScannerViewProps } from './qrScannerTypes';

export type { QrScannerViewProps } from './qrScannerTypes';

export function QrScannerView({ onRead, style, testID }: QrScannerViewProps) {
  const [reading, setReading] = useState(true);
  // A ref and not state: another scan can arrive before the render that turns the camera off, and
  // the ref blocks it at once. It is never set back, so only a new mount reads again.
  const done = useRef(false);
  const onObjectsScanned = useCallback(
    (objects: ScannedObject[]) => {
      if (done.current) return;
      // Codes without a text are passed over, so a batch of an empty code and 'abc' reads 'abc'. A
      // batch with no text at all leaves the camera running.
      const text = objects.filter(isScannedCode).find((code) => code.value)?.value;
      if (!text) return;
      done.current = true;
      setReading(false);
      onRead(text);
    },
    [onRead],
  );
  const codes = useObjectOutput({ types: ['qr'], onObjectsScanned });
  const preview = usePreviewOutput();
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <Camera style={StyleSheet.absoluteFill} device="back" isActive={reading} outputs={[preview, codes]} />
    </View>
  );
}

export async function decodeQrFromPicture(image: PickedImage): Promise<string> {
  const { values } = await RNQRGenerator.detect({ uri: image.uri });
  // The detector's list may be empty or hold empty texts; both cases end in the error below, so a
  // resolved text is never empty.
  const text = values.find((value) => value !== '');
  if (text === undefined) throw new Error('No QR code in the picture');
  return text;
}

export const qrScanner = { QrScannerView, decodeQrFromPicture } satisfies QrScannerApi;

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden', backgroundColor: '#000' } });
