/*
 * Checks what startCrashReporter hands to Sentry.init, which is mocked so that no SDK starts. The
 * tests take the options from the first recorded call, which is the test's own because the mock is
 * cleared before each one, and run the callbacks in them directly.
 */
import * as Sentry from '@sentry/react-native';

import { startCrashReporter } from './crashReporter.native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

type Options = Parameters<typeof Sentry.init>[0] & object;

beforeEach(() => jest.mocked(Sentry.init).mockClear());

describe('startCrashReporter', () => {
  // An undefined argument triggers the parameter's default, so the first row also needs
  // EXPO_PUBLIC_SENTRY_DSN to be unset in the test run.
  it.each([[undefined], ['']])('starts nothing without a DSN (%p)', (dsn) => {
    expect(startCrashReporter(dsn)).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('with a DSN, starts with no personal data, screenshots, view tree or replay', () => {
    expect(startCrashReporter('https://k@o0.ingest.sentry.io/1')).toBe(true);
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as Options;
    expect(options).toMatchObject({
      dsn: 'https://k@o0.ingest.sentry.io/1',
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0,
      enableCaptureFailedRequests: false,
    });
    // The option is a function over the SDK's default integrations, so it is run on a sample list:
    // the first two names match the replay or feedback pattern and drop out.
    const integrations = options.integrations as (d: { name: string }[]) => { name: string }[];
    expect(
      integrations([
        { name: 'MobileReplay' },
        { name: 'Feedback' },
        { name: 'ReactNativeErrorHandlers' },
      ]),
    ).toEqual([{ name: 'ReactNativeErrorHandlers' }]);
  });

  it('sends every report and breadcrumb through the scrubber', () => {
    startCrashReporter('https://k@o0.ingest.sentry.io/1');
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as Options;
    const key = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
    const report = options.beforeSend!(
      { type: undefined, message: `failed with ${key}`, user: { id: 'w-1' } },
      {},
    ) as { message: string; user?: unknown };
    // toEqual treats an undefined property as absent, so this holds whether user is deleted or set
    // to undefined.
    expect(report).toEqual({ type: undefined, message: 'failed with [Filtered]' });
    expect(options.beforeBreadcrumb!({ category: 'console', message: 'w-1' }, {})).toBeNull();
  });
});
