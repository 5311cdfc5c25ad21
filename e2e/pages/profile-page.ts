// The app as it starts, with a decoder of the QR codes it draws.
import jsQR from 'jsqr';
import '../../src/app/silence';
import { main } from '../../src/app/main';

export interface ProfilePage {
  /** The text of the QR code drawn as the SVG inside the element with this test id. */
  decodeQr(testId: string): Promise<string | null>;
}

declare global {
  interface Window {
    profilePage?: ProfilePage;
  }
}

async function decodeQr(testId: string): Promise<string | null> {
  const svg = document.querySelector(`[data-testid="${testId}"] svg`);
  if (!svg) return null;
  const size = 300;
  const text = new XMLSerializer().serializeToString(svg);
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size, size);
  // A quiet zone around the code.
  context.drawImage(image, 30, 30, size - 60, size - 60);
  const pixels = context.getImageData(0, 0, size, size);
  return jsQR(pixels.data, size, size)?.data ?? null;
}

window.profilePage = { decodeQr };
main(document.getElementById('root'));
