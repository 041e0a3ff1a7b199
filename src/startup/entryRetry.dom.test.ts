/**
 * @jest-environment jsdom
 */
import {
  ENTRY_RETRY_MS,
  loadRetrying,
  LOADING_TEXT,
  NO_NOTICE,
  pageLoadingNotice,
} from './entryRetry';

describe('the entry script, retried', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The retry waits on setTimeout, so fake timers let the test step through it to the
    // millisecond.
    jest.useFakeTimers();
    // There is no splash on this page, so the notice falls back to the root element.
    document.body.innerHTML = '<div id="root"></div>';
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  const status = () => document.querySelector('#root [role="status"]');

  it('is fetched again every few seconds, with "Loading…" shown until it arrives', async () => {
    // Two failures, then a success: the attempts fall at 0, 3000 and 6000 ms.
    const load = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({});
    let arrived = false;
    void loadRetrying(load, pageLoadingNotice(document)).then(() => (arrived = true));

    // Moves no time, but lets the rejection's handler run, which puts up the notice and sets the
    // retry timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(status()?.textContent).toBe(LOADING_TEXT);

    // At 2999 ms nothing has happened yet; the one further millisecond fires the retry.
    await jest.advanceTimersByTimeAsync(ENTRY_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    // Still one line of text after two failures.
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(ENTRY_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
    expect(arrived).toBe(true);
    expect(status()).toBeNull();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'app code could not be fetched, trying again: Error: Loading chunk failed',
      'app code could not be fetched, trying again: Error: Loading chunk failed',
    ]);

    // Only a failure sets a timer, so none is left after the success.
    await jest.advanceTimersByTimeAsync(ENTRY_RETRY_MS * 3);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('makes no further attempt once its caller has stopped', async () => {
    const load = jest.fn(() => Promise.reject(new Error('Loading chunk failed')));
    let stopped = false;
    // Not awaited, as a stopped retry never settles its promise.
    void loadRetrying(load, NO_NOTICE, ENTRY_RETRY_MS, () => stopped);
    await jest.advanceTimersByTimeAsync(ENTRY_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    // The second failure has already set its timer. `stopped` is read when that timer fires, so
    // the flag still prevents a third fetch.
    stopped = true;
    await jest.advanceTimersByTimeAsync(ENTRY_RETRY_MS * 3);
    expect(load).toHaveBeenCalledTimes(2);
    expect(status()).toBeNull();
  });

  it('shows nothing and fetches once when the first fetch succeeds', async () => {
    const load = jest.fn(async () => ({}));
    await loadRetrying(load, pageLoadingNotice(document));
    await jest.advanceTimersByTimeAsync(ENTRY_RETRY_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);
    // `hide` also runs after a first-time success, with no notice to remove, and must leave the
    // root untouched.
    expect(document.getElementById('root')?.innerHTML).toBe('');
    expect(log).not.toHaveBeenCalled();
  });
});
