/*
 * Checks the path built for a QR code in two ways: as exact strings for small hand-made matrices,
 * and by painting the path back into pixels and decoding them. The second way runs text through
 * matrix, path, grey frame and decoder, so a shifted or missing stroke can show up as a failed
 * read.
 */
import { decodeQrFrame } from '@/services/platform/qrScannerDecode';
import { type GreyFrame, toRgba } from '@/services/platform/testSupport/qrFrame';
import { qrMatrix } from '@/utils/qrMatrix';
import { qrPath } from './qrPath';

/** Paints the path's strokes back into a frame, `scale` pixels a module, with a white border. */
function paint(matrix: boolean[][], scale: number): GreyFrame {
  // With this side, `cell` comes out equal to `scale`, so each module covers whole pixels.
  const { d, cell } = qrPath(matrix, matrix.length * scale);
  // Four modules of white on every side, the quiet zone the QR standard asks for.
  const border = 4 * scale;
  const side = matrix.length * scale + 2 * border;
  const luma = new Uint8Array(side * side).fill(255);
  // Matches just the "M x y H x" form; any other path command would be skipped and left unpainted.
  for (const [, x0, y, x1] of d.matchAll(/M([\d.]+) ([\d.]+)H([\d.]+)/g)) {
    // `y` is the middle of a stroke, so half a cell is taken off to reach its top. At scale 4 the
    // second row has y 6: 6 - 2 + 16 gives pixel row 20.
    const top = Math.round(Number(y) - cell / 2) + border;
    for (let row = top; row < top + scale; row += 1) {
      const start = row * side + border;
      luma.fill(0, start + Math.round(Number(x0)), start + Math.round(Number(x1)));
    }
  }
  return { width: side, height: side, luma };
}

describe('qrPath', () => {
  it.each<[string, boolean[][], string]>([
    [
      'runs ending at the edge',
      [
        [false, true],
        [true, true],
      ],
      'M1 0.5H2M0 1.5H2',
    ],
    [
      'two runs in one row',
      [
        [true, false, true],
        [false, false, false],
        [false, true, false],
      ],
      'M0 0.5H1M2 0.5H3M1 2.5H2',
    ],
    [
      'nothing dark',
      [
        [false, false],
        [false, false],
      ],
      '',
    ],
  ])('draws %s', (_case, matrix, d) => {
    // A side equal to the module count makes a cell 1 wide, so the expected strings read directly
    // in modules, with rows centred on .5.
    expect(qrPath(matrix, matrix.length).d).toBe(d);
  });

  // Two modules across 10 give cells of 5: the rows are centred at 2.5 and 7.5, and the lone dark
  // module of the second row runs from 5 to 10.
  it('scales the strokes to the square', () => {
    expect(
      qrPath(
        [
          [true, true],
          [false, true],
        ],
        10,
      ),
    ).toEqual({ d: 'M0 2.5H10M5 7.5H10', cell: 5 });
  });
});

describe('the drawn code', () => {
  it.each([
    ['a bitcoin address', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'],
    ['an address with mixed case', '0x52908400098527886E0F7030069857D2E4169EE7'],
  ])('reads back as %s exactly', (_case, text) => {
    const frame = paint(qrMatrix(text, 'L'), 4);
    expect(decodeQrFrame(toRgba(frame), frame.width, frame.height)).toBe(text);
  });
});
