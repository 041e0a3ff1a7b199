import { create } from 'qrcode/lib/core/qrcode';

export type CorrectionLevel = 'L' | 'M' | 'Q' | 'H';

/** The code's modules, row by row, true where a module is dark. */
export function qrMatrix(text: string, level: CorrectionLevel): boolean[][] {
  const { modules } = create(text, { errorCorrectionLevel: level });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))),
  );
}
