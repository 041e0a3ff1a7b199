/*
 * Checks that each haptics operation on a phone makes exactly one expo-haptics call of the right
 * kind, that a rejected call stays silent, and that the browser version makes none. Both versions
 * run against the same mocked module, whose recorded calls are cleared before each test.
 */
import {
  impactAsync,
  ImpactFeedbackStyle,
  notificationAsync,
  NotificationFeedbackType,
} from 'expo-haptics';

import { haptics } from './haptics.native';
import { haptics as webHaptics } from './haptics.web';

// The real module is spread in first because the feedback enums are needed by both the table below
// and the phone code; only the two functions that would reach the device are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.clearAllMocks());

describe('haptics on phones', () => {
  it.each<[keyof typeof haptics, jest.Mock, string]>([
    ['success', notificationAsync as jest.Mock, NotificationFeedbackType.Success],
    ['warning', notificationAsync as jest.Mock, NotificationFeedbackType.Error],
    ['copy', impactAsync as jest.Mock, ImpactFeedbackStyle.Light],
    ['scanned', impactAsync as jest.Mock, ImpactFeedbackStyle.Medium],
  ])('%s gives one feeling of its kind', (operation, call, kind) => {
    haptics[operation]();
    expect(call.mock.calls).toEqual([[kind]]);
    // Counting both functions together catches an operation that also starts the other kind of
    // feedback.
    expect(
      jest.mocked(impactAsync).mock.calls.length + jest.mocked(notificationAsync).mock.calls.length,
    ).toBe(1);
  });

  it('lets a phone that cannot give it pass without an error', async () => {
    jest.mocked(notificationAsync).mockRejectedValueOnce(new Error('haptics unavailable'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => haptics.success()).not.toThrow();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check waits for a setImmediate turn; checking at once would pass even without the catch.
      await new Promise((settle) => setImmediate(settle));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('haptics in a browser', () => {
  it('gives nothing, through no native module', () => {
    for (const operation of ['success', 'copy', 'scanned', 'warning'] as const) {
      webHaptics[operation]();
    }
    expect(impactAsync).not.toHaveBeenCalled();
    expect(notificationAsync).not.toHaveBeenCalled();
  });
});
