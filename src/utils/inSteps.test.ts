/*
 * Drives inSteps with fake timers so that each task can be released by hand, and checks the order
 * of the steps, the stop at a failing step and the choice of scheduler over timer.
 */
import { inSteps, nextTask } from './inSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the promise chain go on as far as it can without a timer firing. */
const settle = () => Promise.resolve().then(() => Promise.resolve());

describe('inSteps', () => {
  it('runs one step per task, in order, and gives what the last returns', async () => {
    const ran: string[] = [];
    const done = jest.fn();
    void inSteps([() => ran.push('a'), () => ran.push('b')], () => {
      ran.push('last');
      return 'module';
    }).then(done);

    // Nothing runs in the task that asked: the caller's own task ends first.
    expect(ran).toEqual([]);
    // Each round fires the one zero timer that is waiting, then settles the promises so that the
    // step runs and the next timer is set.
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'last']]) {
      jest.advanceTimersByTime(0);
      await settle();
      expect(ran).toEqual(expected);
    }
    expect(done).toHaveBeenCalledWith('module');
  });

  it('stops at a step that throws and fails with its error', async () => {
    const later = jest.fn();
    const last = jest.fn();
    const result = inSteps(
      [
        () => {
          throw new TypeError('module failed');
        },
        later,
      ],
      last,
    );
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it happens.
    const failed = expect(result).rejects.toThrow('module failed');
    await jest.runAllTimersAsync();
    await failed;
    expect(later).not.toHaveBeenCalled();
    expect(last).not.toHaveBeenCalled();
  });

  it("yields through the browser's scheduler where there is one", async () => {
    const yielded = jest.fn(() => Promise.resolve());
    const global = globalThis as { scheduler?: { yield: () => Promise<void> } };
    global.scheduler = { yield: yielded };
    try {
      await nextTask();
      expect(yielded).toHaveBeenCalledTimes(1);
      // No timer was set, so the wait came from the scheduler and not from the fallback.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Removed even when an expectation fails, or later calls of nextTask would find this fake.
      delete global.scheduler;
    }
  });
});
