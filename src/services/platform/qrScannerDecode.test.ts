/*
 * Draws texts as QR frames, decodes them and expects the same string back, with letter case and
 * outer spaces intact.
 */
import { decodeQrFrame } from './qrScannerDecode';
import { qrGreyFrame, toRgba } from '@/services/platform/testSupport/qrFrame';

describe('decodeQrFrame', () => {
  it.each([
    ['a bitcoin address', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'],
    ['an address with mixed case', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['text with spaces', ' padded text '],
  ])('reads %s back exactly', (_case, text) => {
    const frame = qrGreyFrame(text, 320, 240, 5);
    expect(decodeQrFrame(toRgba(frame), frame.width, frame.height)).toBe(text);
  });

  it('finds nothing in a frame without a code', () => {
    // Four bytes per pixel, all 255: an opaque white frame, for which the decoder must return
    // undefined.
    const blank = new Uint8ClampedArray(320 * 240 * 4).fill(255);
    expect(decodeQrFrame(blank, 320, 240)).toBeUndefined();
  });
});
