/** Lets the browser run whatever waits (a tap, a frame) before the caller goes on. */
export type NextTask = () => Promise<void>;

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * The next task: `scheduler.yield` where the browser has it (the rest runs before other queued
 * work, after input), a zero timer elsewhere.
 */
export const nextTask: NextTask = () => {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Runs each step in a task of its own, then `last` in one more, and gives what `last` returns.
 * A step that throws stops the rest; the promise fails with its error. For work too long for one
 * task that can be cut at known places (modules required a group at a time).
 */
export async function inSteps<M>(
  steps: readonly (() => unknown)[],
  last: () => M,
  next: NextTask = nextTask,
): Promise<M> {
  for (const step of steps) {
    await next();
    step();
  }
  await next();
  return last();
}
