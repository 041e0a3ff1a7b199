/*
 * Checks how a thrown error is sorted: decoding and format errors become the failure side of an
 * Outcome, anything else ends as a logged fault with a banner. The banner is mocked, so the tests
 * read its calls, and console.log is spied on to see exactly what gets written. reportFault keeps
 * a module-level flag while a banner is up, and that state carries from one test to the next. It
 * clears when the banner's promise resolves, so the default mock resolves at once.
 */
import { DecodeError } from '@/api/errors/decodeError';
import { FormatError } from '@/api/errors/formatError';
import { showBanner } from '@/components/showBanner';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome, fold } from '@/api/outcome';
import { reportFault, settle } from './reportFault';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

const DARK_RED = 0xffa7180e;
/**
 * Placed inside error messages below, so the exact match on the log line would fail if any message
 * text reached it.
 */
const SECRET = 'ramp orbit velvet galaxy';

let log: jest.SpyInstance;

beforeEach(() => {
  // mockClear forgets the calls but keeps the resolving implementation, which reportFault needs
  // because it calls then() on the result.
  jest.mocked(showBanner).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const throwing = (error: unknown) =>
  settle<number>('fetchPrice', async () => {
    throw error;
  });

describe('settle', () => {
  it('passes the Outcome of a call that does not throw through untouched', async () => {
    const outcome = Outcome.success(3);
    await expect(settle('fetchPrice', async () => outcome)).resolves.toBe(outcome);
    expect(showBanner).not.toHaveBeenCalled();
  });

  it.each([
    ['DecodeError', new DecodeError('"usd" is required')],
    ['FormatError', new FormatError('Invalid JSON text')],
  ])('a %s is the service failing: the failure side with its text, no fault', async (_k, error) => {
    // The error's message is carried over unchanged into an AppError of type api.
    const outcome = await throwing(error);

    expect(
      outcome === undefined
        ? undefined
        : fold(
            outcome,
            (e) => e,
            () => undefined,
          ),
    ).toEqual(new AppError(AppErrorType.api, error.message));
    expect(showBanner).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['TypeError', new TypeError(`Cannot read properties of undefined (${SECRET})`), 'TypeError'],
    ['RangeError', new RangeError('Invalid array length'), 'RangeError'],
    ['plain Error', new Error(SECRET), 'Error'],
    ['thrown text', SECRET, 'string'],
    ['thrown null', null, 'null'],
  ])('a %s is ours: reported as a fault, no Outcome', async (_k, error, kind) => {
    await expect(throwing(error)).resolves.toBeUndefined();

    // The banner names the place of the call, not the error, in the same dark red that
    // bannerColors.restoreError holds.
    expect(jest.mocked(showBanner).mock.calls).toEqual([
      ['error', 'fetchPrice', { color: DARK_RED }],
    ]);
    expect(log.mock.calls).toEqual([[`fault in fetchPrice: ${kind}`]]);
  });
});

describe('reportFault', () => {
  it('logs every fault but shows one banner until it has gone', async () => {
    let hide = () => undefined as void;
    // For one call the banner stays up until hide() resolves its promise; later calls fall back to
    // the mock that resolves at once.
    jest.mocked(showBanner).mockImplementationOnce(() => new Promise<void>((r) => (hide = r)));

    reportFault('fetchPrice', new TypeError('a'));
    reportFault('fetchChartData', new TypeError('b'));
    expect(showBanner).toHaveBeenCalledTimes(1);

    hide();
    // The callback that clears the flag was queued by hide(), so yielding one microtask turn lets
    // it run before the next fault.
    await Promise.resolve();
    reportFault('fetchBalance', new TypeError('c'));
    expect(showBanner).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.flat()).toEqual([
      'fault in fetchPrice: TypeError',
      'fault in fetchChartData: TypeError',
      'fault in fetchBalance: TypeError',
    ]);
  });
});
