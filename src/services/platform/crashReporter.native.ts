import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from '@/services/crashScrub';

/**
 * Starts crash reporting when the build carries a DSN (`EXPO_PUBLIC_SENTRY_DSN`); without one the
 * SDK is never started and nothing leaves the phone. Reports hold the error and where it happened:
 * no personal data, screenshot, view tree or replay, and every text scrubbed of keys, phrases,
 * addresses and wallet ids. Returns whether it started. Phones only: the web bundle never imports
 * it (its startApp does not), so the SDK stays out of the page.
 */
export function startCrashReporter(dsn = process.env.EXPO_PUBLIC_SENTRY_DSN): boolean {
  if (dsn === undefined || dsn === '') return false;
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0,
    // Failed requests would carry service paths, and through them the wallet id.
    enableCaptureFailedRequests: false,
    enableAutoSessionTracking: false,
    integrations: (defaults) => defaults.filter((i) => !/replay|feedback/i.test(i.name)),
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  return true;
}
