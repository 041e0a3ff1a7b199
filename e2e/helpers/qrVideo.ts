import { createHash } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LaunchOptions } from '@playwright/test';

import { qrGreyFrame } from '../../src/services/platform/testSupport/qrFrame';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/**
 * A short Y4M clip showing the QR code of `text`, for Chromium's fake camera
 * (--use-file-for-fake-video-capture). Written once per text; returns its absolute path.
 */
export function qrVideo(text: string): string {
  const name = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const path = join(tmpdir(), `tervani-qr-${name}.y4m`);
  if (existsSync(path)) return path;
  const { luma } = qrGreyFrame(text, WIDTH, HEIGHT, 10);
  // 4:2:0 colour planes at a quarter of the size, all neutral: a grey-scale picture.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

/** The project's launch options with Chromium's fake camera showing the QR code of `text`. */
export function fakeCameraShowing(text: string, base: LaunchOptions = {}): LaunchOptions {
  return {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(text)}`,
    ],
  };
}
