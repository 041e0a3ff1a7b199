// The check mark as plain geometry, so the progressive drawing can be worked out (and tested)
// without a canvas: a path is a list of contours, each a polyline of straight segments.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One contour: a move to the first point, then straight lines through the rest. */
export type Contour = readonly Point[];
export type PolyPath = readonly Contour[];

const distance = (a: Point, b: Point): number => Math.hypot(b.x - a.x, b.y - a.y);

export function contourLength(contour: Contour): number {
  let length = 0;
  for (let i = 1; i < contour.length; i += 1) length += distance(contour[i - 1], contour[i]);
  return length;
}

/** The sum of the contours' lengths, in contour order. */
export function pathLength(path: PolyPath): number {
  return path.reduce((total, contour) => total + contourLength(contour), 0);
}

/** The piece of a contour from distance 0 to `until` (clamped to the contour). */
export function extractContour(contour: Contour, until: number): Contour {
  if (contour.length === 0) return [];
  const piece: Point[] = [contour[0]];
  let covered = 0;
  for (let i = 1; i < contour.length; i += 1) {
    const from = contour[i - 1];
    const to = contour[i];
    const length = distance(from, to);
    if (covered + length >= until) {
      const t = length === 0 ? 0 : Math.max(0, until - covered) / length;
      piece.push({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      return piece;
    }
    piece.push(to);
    covered += length;
  }
  return piece;
}

/**
 * Whole contours until the one that holds `target`, of which only the first part is kept. A
 * target at or past the total length gives the whole path.
 */
export function extractPathUntilLength(path: PolyPath, target: number): PolyPath {
  const result: Contour[] = [];
  let covered = 0;
  for (const contour of path) {
    const length = contourLength(contour);
    if (target < covered + length) {
      result.push(extractContour(contour, target - covered));
      return result;
    }
    result.push(contour);
    covered += length;
  }
  return result;
}

/** The check mark on a width × height canvas: the short stroke down, then the long one up. */
export function createAnyPath(width: number, height: number): PolyPath {
  const at = (a: number, b: number): Point => ({ x: a * width, y: b * height });
  return [[at(0.27083, 0.54167), at(0.41667, 0.6875), at(0.75, 0.35417)]];
}

/** The part of `path` drawn at progress p (0 to 1). */
export function createAnimatedPath(path: PolyPath, progress: number): PolyPath {
  return extractPathUntilLength(path, pathLength(path) * progress);
}

const num = (n: number): string => String(Math.round(n * 1000) / 1000);

/** SVG path data: each contour starts with a move, then straight lines. */
export function toSvgPath(path: PolyPath): string {
  return path
    .filter((contour) => contour.length > 0)
    .map((contour) =>
      contour.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' '),
    )
    .join(' ');
}
