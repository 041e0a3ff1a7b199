/**
 * The dark modules of `matrix` as one SVG path of horizontal strokes, one per run of dark
 * modules, to be drawn `cell` wide in a `side` square.
 */
export function qrPath(matrix: boolean[][], side: number): { d: string; cell: number } {
  const cell = side / matrix.length;
  const parts: string[] = [];
  matrix.forEach((row, r) => {
    const y = cell * r + cell / 2;
    let start = -1;
    row.forEach((dark, c) => {
      if (dark && start < 0) start = c;
      if (start >= 0 && (!dark || c === row.length - 1)) {
        const end = dark ? c + 1 : c;
        parts.push(`M${start * cell} ${y}H${end * cell}`);
        start = -1;
      }
    });
  });
  return { d: parts.join(''), cell };
}
