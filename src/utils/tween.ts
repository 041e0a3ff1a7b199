import bezier from 'bezier-easing';

/** Maps the share of the time gone (0 to 1) to the share of the way gone. */
export type EasingCurve = (progress: number) => number;

const easeCurve = bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The standard "ease" curve, CSS's cubic-bezier(0.25, 0.1, 0.25, 1.0). Held to 0 and 1 outside
 * the time here: the package's CommonJS build (the one Jest loads) runs the curve on past its ends.
 */
export const ease: EasingCurve = (progress) =>
  progress <= 0 ? 0 : progress >= 1 ? 1 : easeCurve(progress);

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
