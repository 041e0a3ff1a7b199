/** "Too many tries. Try again in 0:30": the wait left, in minutes and seconds, rounded up. */
export function waitText(leftMs: number): string {
  const seconds = Math.max(0, Math.ceil(leftMs / 1000));
  const minutes = Math.floor(seconds / 60);
  return `Too many tries. Try again in ${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}
