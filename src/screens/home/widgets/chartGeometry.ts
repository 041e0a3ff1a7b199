import type { ChartData } from '@/api/models/chartData';

/** One chart point: x the time in ms, y the USD price. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** A point on the drawing surface, in logical pixels from the top left. */
export interface ScreenPoint {
  readonly sx: number;
  readonly sy: number;
}

/** The "prices" series as points; anything that is not a pair of finite numbers is left out. */
export function chartPoints(chart: ChartData | undefined): ChartPoint[] {
  const out: ChartPoint[] = [];
  for (const pair of chart?.prices ?? []) {
    const [x, y] = pair;
    if (Number.isFinite(x) && Number.isFinite(y)) out.push({ x, y });
  }
  return out;
}

function range(values: readonly number[]): { min: number; span: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return { min, span: max - min };
}

/**
 * Both axes follow the data: the lowest and highest values touch the edges (less `inset`, so the
 * line's own width is not clipped). A flat series is drawn across the middle.
 */
export function toScreen(
  points: readonly ChartPoint[],
  width: number,
  height: number,
  inset = 1,
): ScreenPoint[] {
  if (points.length === 0) return [];
  const xs = range(points.map((p) => p.x));
  const ys = range(points.map((p) => p.y));
  const innerW = Math.max(0, width - 2 * inset);
  const innerH = Math.max(0, height - 2 * inset);
  return points.map((p) => ({
    sx: inset + (xs.span > 0 ? ((p.x - xs.min) / xs.span) * innerW : innerW / 2),
    sy: inset + (ys.span > 0 ? (1 - (p.y - ys.min) / ys.span) * innerH : innerH / 2),
  }));
}

const round = (v: number) => Math.round(v * 100) / 100;

/** Straight segments through the points. */
export function linePath(points: readonly ScreenPoint[]): string {
  if (points.length === 0) return '';
  let d = `M${round(points[0].sx)} ${round(points[0].sy)}`;
  for (let i = 1; i < points.length; i += 1) d += `L${round(points[i].sx)} ${round(points[i].sy)}`;
  if (points.length === 1) d += `L${round(points[0].sx)} ${round(points[0].sy)}`;
  return d;
}

/**
 * The frame of a change of data at progress t (0..1): each new point moves from where the old
 * line was at the same relative position. With no old line it rises from the bottom edge.
 */
export function tween(
  from: readonly ScreenPoint[],
  to: readonly ScreenPoint[],
  t: number,
  height: number,
): ScreenPoint[] {
  if (t >= 1 || to.length === 0) return [...to];
  return to.map((target, i) => {
    let start: ScreenPoint;
    if (from.length === 0) {
      start = { sx: target.sx, sy: height };
    } else {
      const at = to.length === 1 ? 0 : (i / (to.length - 1)) * (from.length - 1);
      start = from[Math.round(at)];
    }
    return {
      sx: start.sx + (target.sx - start.sx) * t,
      sy: start.sy + (target.sy - start.sy) * t,
    };
  });
}

/** Index of the point whose x is closest to `sx`; points are in x order. -1 when there are none. */
export function nearestIndex(points: readonly ScreenPoint[], sx: number): number {
  if (points.length === 0) return -1;
  let lo = 0;
  let hi = points.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (points[mid].sx < sx) lo = mid;
    else hi = mid;
  }
  return Math.abs(points[lo].sx - sx) <= Math.abs(points[hi].sx - sx) ? lo : hi;
}
