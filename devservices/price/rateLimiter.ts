export interface RateDecision {
  allowed: boolean;
  /** Seconds until the current one-minute window ends. */
  retryAfterSeconds: number;
  /** Start of the next window, in ms. */
  resetAtMs: number;
}

export type RateLimiter = (nowMs: number) => RateDecision;

const WINDOW_MS = 60_000;

/** Counts calls per calendar minute, as CoinGecko's x-ratelimit-reset (a whole minute) implies. */
export function createRateLimiter(limitPerMinute: number): RateLimiter {
  let windowStart = -1;
  let count = 0;
  return (nowMs) => {
    const start = Math.floor(nowMs / WINDOW_MS) * WINDOW_MS;
    if (start !== windowStart) {
      windowStart = start;
      count = 0;
    }
    count += 1;
    const resetAtMs = start + WINDOW_MS;
    return {
      allowed: count <= limitPerMinute,
      retryAfterSeconds: Math.max(1, Math.ceil((resetAtMs - nowMs) / 1000)),
      resetAtMs,
    };
  };
}

/** "2026-02-27 22:51:00 +0000", the form CoinGecko writes its reset time in. */
export function formatResetTime(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19).replace('T', ' ')} +0000`;
}
