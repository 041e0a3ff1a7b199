/** Maps the share of the time gone (0 to 1) to the share of the way gone. */
export type EasingCurve = (progress: number) => number;

/**
 * The curve of a cubic Bézier from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2),
 * as CSS's cubic-bezier() reads it: x is the time, y the way. x1 and x2 lie in 0..1, so x grows
 * with the curve's parameter and has one solution for each time.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingCurve {
  // The polynomial form a·s³ + b·s² + c·s of each coordinate.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeXAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const parameterFor = (x: number): number => {
    // Newton's method converges in a few steps where the curve is not flat in x...
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = xAt(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeXAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
      if (s < 0 || s > 1) break;
    }
    // ...and where it is, halving the interval always gets there.
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      if (xAt(s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return yAt(parameterFor(progress));
  };
}

/** The standard "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

export interface TweenInput {
  from: number;
  to: number;
  durationMs: number;
  easing: EasingCurve;
  /** Each frame's value; the last frame's is exactly `to`. */
  onFrame: (value: number) => void;
  /** Once, after the last frame; not when stopped. */
  onEnd?: () => void;
}

export interface Tween {
  /** No more frames and no end. */
  stop(): void;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A value moved from one number to another, one step per display frame. */
export function tween({ from, to, durationMs, easing, onFrame, onEnd }: TweenInput): Tween {
  const startedAt = now();
  let stopped = false;
  let handle = 0;
  const step = () => {
    if (stopped) return;
    const progress = durationMs > 0 ? Math.min(1, (now() - startedAt) / durationMs) : 1;
    if (progress >= 1) {
      stopped = true;
      onFrame(to);
      onEnd?.();
      return;
    }
    onFrame(from + (to - from) * easing(progress));
    handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return {
    stop() {
      stopped = true;
      cancelAnimationFrame(handle);
    },
  };
}
