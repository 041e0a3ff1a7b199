// The same encoder the receive sheet draws with.
import { qrMatrix } from '@/utils/qrMatrix';

export interface GreyFrame {
  width: number;
  height: number;
  /** One byte per pixel, 0 black to 255 white. */
  luma: Uint8Array;
}

/** A white frame with the QR code of `text` drawn black in the middle, `scale` pixels a module. */
export function qrGreyFrame(text: string, width: number, height: number, scale: number): GreyFrame {
  const modules = qrMatrix(text, 'L');
  const side = modules.length * scale;
  if (side > width || side > height) throw new Error('The QR code does not fit the frame');
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  for (let row = 0; row < modules.length; row += 1) {
    for (let col = 0; col < modules.length; col += 1) {
      if (!modules[row][col]) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  return { width, height, luma };
}

/** The frame as the RGBA bytes a canvas hands out. */
export function toRgba({ luma }: GreyFrame): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(luma.length * 4);
  luma.forEach((v, i) => {
    rgba.set([v, v, v, 255], i * 4);
  });
  return rgba;
}
