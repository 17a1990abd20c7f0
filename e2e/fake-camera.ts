import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { test } from './fixtures';

/** The size of every fake camera frame. */
export const FRAME = { width: 320, height: 240 } as const;
const { width: WIDTH, height: HEIGHT } = FRAME;

/**
 * One frame of raw video (YUV4MPEG2) for Chromium's fake camera, which loops it: the QR code
 * of `text` in black on white, or a white picture when `text` is null. Written synchronously,
 * before the browser that films it is launched.
 */
export function fakeCameraFile(name: string, text: string | null): string {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  if (text !== null) {
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const scale = Math.floor((HEIGHT - 40) / size);
    const left = Math.floor((WIDTH - size * scale) / 2);
    const top = Math.floor((HEIGHT - size * scale) / 2);
    for (let y = 0; y < size * scale; y++) {
      for (let x = 0; x < size * scale; x++) {
        const dark = data[Math.floor(y / scale) * size + Math.floor(x / scale)];
        if (dark) luma[(top + y) * WIDTH + left + x] = 0;
      }
    }
  }
  return fakeCameraFrame(name, luma);
}

/** A grey picture of the frame's size, one byte a pixel row by row, as the fake camera's file. */
export function fakeCameraFrame(name: string, luma: Uint8Array): string {
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  const file = join(tmpdir(), `velmo-fake-camera-${process.pid}-${name}.y4m`);
  if (!existsSync(file)) process.once('exit', () => rmSync(file, { force: true }));
  writeFileSync(file, Buffer.concat([Buffer.from(header), luma, chroma, chroma]));
  return file;
}

/** Chromium's switches for a camera that films `file`, granted without asking. */
export const fakeCameraArgs = (file: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

/** The tests of a browser whose camera films `file`, granted without asking. */
export const withFakeCamera = (file: string) => withChromiumArgs(fakeCameraArgs(file));

/** The tests of a browser with a camera whose use is asked for, and refused (as headless does). */
export const withCameraRefused = () => withChromiumArgs(['--use-fake-device-for-media-stream']);

function withChromiumArgs(args: string[]) {
  return test.extend({
    launchOptions: [
      async ({ launchOptions }, use) => {
        await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...args] });
      },
      { scope: 'worker' },
    ],
  });
}
