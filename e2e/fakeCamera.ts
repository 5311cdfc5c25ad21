/** A Chromium whose camera plays a still picture of a QR code, written as a .y4m video. */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './harness';

/**
 * The modules lie row by row, so column x of row y is at y * size + x; a non-zero value is dark.
 */
interface QrMatrix {
  modules: { size: number; data: Uint8Array };
}

const qrcode = createRequire(import.meta.url)('qrcode') as { create(text: string): QrMatrix };

const W = 640;
const H = 480;

/** A few frames of a black-on-white QR code of the text, centred. */
export function qrVideo(text: string): string {
  const { size, data } = qrcode.create(text).modules;
  // Four blank modules are kept on each side, hence size + 8. For size 25, 400 / 33 gives 12
  // pixels a module, a side of 396, left 122 and top 42.
  const scale = Math.floor(400 / (size + 8));
  const side = scale * (size + 8);
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        // Index of the module's first pixel on this pixel row; the fill below darkens scale pixels
        // from there.
        const row = (top + (y + 4) * scale + dy) * W + left + (x + 4) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  // Colour is stored at half width and half height, and 128 is neutral grey in both planes.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-')), 'qr.y4m');
  // Five equal frames at five a second make one second of video.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F5:1 Ip A1:1 C420jpeg\n`), frame, frame, frame, frame, frame]),
  );
  return file;
}

export function launchWithCamera(video: string): Promise<Browser> {
  // Chromium does not start its sandbox as root. Where getuid does not exist, the sandbox stays
  // on.
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}
