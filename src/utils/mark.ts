/**
 * A timeline mark the benchmarks and e2e tests read back from the page, at `startTime` when given
 * (a moment already past). Nothing where the platform has no performance timeline.
 */
export function mark(name: string, startTime?: number): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (startTime === undefined) performance.mark(name);
  else performance.mark(name, { startTime });
}
