/**
 * QR scanning on the web: the camera through getUserMedia into a video, frames drawn on a canvas and read with
 * jsQR; a picked picture drawn on a canvas and read the same way. Tests deliver texts through `qrScannerForTests`.
 */
import jsQR from 'jsqr';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickedImage } from './imagePickerTypes';
import type { QrScannerApi, QrScannerViewProps } from './qrScannerTypes';

export type { QrScannerViewProps } from './qrScannerTypes';

const FRAME_INTERVAL_MS = 150;

type Reader = (text: string) => void;
/**
 * The `read` functions of mounted views that have not read yet; each leaves the set when its view
 * reads or unmounts.
 */
const armed = new Set<Reader>();
const scriptedPictures: (string | Error)[] = [];

/**
 * Draws the source at its own pixel size and gives the code's text, or null when there is no 2D
 * context or no code. Callers test for falsy, so an empty text counts as no code too.
 */
function readCanvas(canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number) {
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return jsQR(data, width, height)?.data ?? null;
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

export function QrScannerView({ onRead, onCameraRefused, style, testID }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onRead, onCameraRefused });
  // Refreshed at every render because the effect below runs only on mount; without it the camera
  // loop would call the callbacks of the first render.
  latest.current = { onRead, onCameraRefused };

  useEffect(() => {
    let done = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Runs after a read and again on unmount, so it must bear being called twice. Stopping the
    // tracks is what releases the camera.
    const stop = () => {
      done = true;
      armed.delete(read);
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
    };
    const read: Reader = (text) => {
      if (done) return;
      // Stops before reporting, so `onRead` is called at most once, even if the callback leads to
      // another read.
      stop();
      latest.current.onRead(text);
    };
    armed.add(read);
    // Without a camera the view stays armed, so `qrScannerForTests.read` still reaches it; the
    // cleanup then only has to disarm it.
    if (!hasCamera()) return stop;
    const canvas = document.createElement('canvas');
    const scan = () => {
      if (done) return;
      const v = video.current;
      // From readyState 2 on there is a current frame to draw. A width of zero would make
      // `getImageData` throw.
      if (v && v.readyState >= 2 && v.videoWidth > 0) {
        const text = readCanvas(canvas, v, v.videoWidth, v.videoHeight);
        if (text) {
          read(text);
          return;
        }
      }
      // The next scan is timed from the end of this one, so slow decoding cannot pile up scans.
      timer = setTimeout(scan, FRAME_INTERVAL_MS);
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        // The view may unmount while the permission prompt is open. `stop` had no stream to end
        // then, so the camera is released here or it would stay on.
        if (done) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
        scan();
      })
      .catch(() => {
        // An unmounted view, or one that has already read, is not told of a refusal.
        if (!done) latest.current.onCameraRefused?.();
      });
    return stop;
  }, []);

  return (
    <View testID={testID} style={[styles.frame, style]}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': testID ? `${testID}.video` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture cannot be read'));
    picture.src = uri;
  });
}

export async function decodeQrFromPicture(image: PickedImage): Promise<string> {
  // Scripted results are used up in order, one per call; once the queue is empty, pictures are
  // really decoded.
  const scripted = scriptedPictures.shift();
  if (scripted instanceof Error) throw scripted;
  if (scripted !== undefined) return scripted;
  // A blob needs a temporary object URL, which must last until the picture has loaded.
  const uri = image.blob ? URL.createObjectURL(image.blob) : image.uri;
  try {
    const picture = await loadPicture(uri);
    const text = readCanvas(document.createElement('canvas'), picture, picture.naturalWidth, picture.naturalHeight);
    if (!text) throw new Error('No QR code in the picture');
    return text;
  } finally {
    // Runs on failure as well, since an object URL holds its blob in memory until revoked. A plain
    // `uri` was not created here and is left alone.
    if (image.blob) URL.revokeObjectURL(uri);
  }
}

export const qrScanner = { QrScannerView, decodeQrFromPicture } satisfies QrScannerApi;

export const qrScannerForTests = {
  /** Hands the text to every armed scanner view, as the camera reading it would. */
  read(text: string): void {
    // Iterates over a copy because each reader removes itself from the set as it reads.
    for (const reader of [...armed]) reader(text);
  },
  /** Armed scanner views. */
  armedCount: (): number => armed.size,
  /** The next picture decodes give these texts, or fail with these errors. */
  scriptPictures(...results: (string | Error)[]): void {
    scriptedPictures.push(...results);
  },
  reset(): void {
    armed.clear();
    scriptedPictures.length = 0;
  },
};

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden', backgroundColor: '#000' } });
