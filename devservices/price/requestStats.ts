import type { HttpResponse } from '../shared/jsonHttp';

export type Protocol = 'http1' | 'http2';

interface Counter {
  inFlight: number;
  maxInFlight: number;
  total: number;
}

export interface StatsSnapshot extends Counter {
  rateLimited: number;
  /** Calls that came while a fixed `retry-after` of an earlier 429 had not yet passed. */
  insideRetryAfter: number;
  byProtocol: Record<Protocol, Counter>;
}

export interface RequestStats {
  track(res: HttpResponse, protocol: Protocol): void;
  countRateLimited(): void;
  countInsideRetryAfter(): void;
  snapshot(): StatsSnapshot;
  reset(): void;
}

const fresh = (): Counter => ({ inFlight: 0, maxInFlight: 0, total: 0 });

/** Requests in flight (arrived, not yet answered or aborted) and the most seen at once. */
export function createRequestStats(): RequestStats {
  const all = fresh();
  const byProtocol: Record<Protocol, Counter> = { http1: fresh(), http2: fresh() };
  let rateLimited = 0;
  let insideRetryAfter = 0;

  return {
    track(res, protocol) {
      const counters = [all, byProtocol[protocol]];
      for (const c of counters) {
        c.inFlight += 1;
        c.total += 1;
        c.maxInFlight = Math.max(c.maxInFlight, c.inFlight);
      }
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        for (const c of counters) c.inFlight -= 1;
      };
      res.once('finish', finish);
      res.once('close', finish);
    },
    countRateLimited() {
      rateLimited += 1;
    },
    countInsideRetryAfter() {
      insideRetryAfter += 1;
    },
    snapshot() {
      return {
        ...all,
        rateLimited,
        insideRetryAfter,
        byProtocol: { http1: { ...byProtocol.http1 }, http2: { ...byProtocol.http2 } },
      };
    },
    reset() {
      // Requests still running keep counting down on the same counters.
      for (const c of [all, byProtocol.http1, byProtocol.http2]) {
        c.maxInFlight = c.inFlight;
        c.total = 0;
      }
      rateLimited = 0;
      insideRetryAfter = 0;
    },
  };
}
