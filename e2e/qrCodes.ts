// QR codes for the browser tests: a still Y4M video for Chromium's fake camera, and PNG pictures to pick.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { encipher } from '../devserver/cipher';
import { e2eOut } from './build';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 3;
const QUIET = 4;

const codesDir = () => {
  const dir = join(e2eOut, 'qr');
  mkdirSync(dir, { recursive: true });
  return dir;
};

const fileName = (text: string, ext: string) =>
  `${Buffer.from(text).toString('base64url').slice(0, 40)}-${text.length}.${ext}`;

/** A Y4M file of a few still frames showing the code, black on white, for `--use-file-for-fake-video-capture`. */
export function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + (row + QUIET) * scale + y) * WIDTH + left + (col + QUIET) * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(codesDir(), fileName(text, 'y4m'));
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/** A PNG picture of the code. */
export async function qrPicture(text: string): Promise<string> {
  const file = join(codesDir(), fileName(text, 'png'));
  await QRCode.toFile(file, text, { width: 480, margin: 4 });
  return file;
}

/** The stand-in's key for profile id codes (its seed setting). */
const PROFILE_ID_KEY = 'stand-in profile-id key';

/** A profile id code as the stand-in opens it. */
export function profileIdCode(userId: string, secret: string): string {
  return `#OVU#${encipher(PROFILE_ID_KEY, `PRID:${userId}#${secret}`)}`;
}

export const GEORGE_GATEWAY = JSON.stringify({
  scanType: 'gateway',
  scanContent: { mac: 'AC:23:3F:A0:11:01', peripheralName: 'OVGW-1101' },
});

/** Chromium's switches for a fake camera showing the video. */
export function fakeCamera(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
