import jsQR from 'jsqr';

/** The text of the QR code in an RGBA frame, or undefined when none can be read. */
export function decodeQrFrame(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): string | undefined {
  const code = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : undefined;
}
