import * as ScreenCapture from 'expo-screen-capture';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

type Adapter = typeof import('./screenCapture.native').screenCapture;

/** The adapter as loaded on one platform, with no holders yet. */
function adapterOn(os: 'ios' | 'android'): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/utils/platform', () => ({ isIOS: os === 'ios', isAndroid: os === 'android' }));
    adapter =
      jest.requireActual<typeof import('./screenCapture.native')>(
        './screenCapture.native',
      ).screenCapture;
  });
  return adapter!;
}

const phone = {
  preventScreenCaptureAsync: jest.mocked(ScreenCapture.preventScreenCaptureAsync),
  allowScreenCaptureAsync: jest.mocked(ScreenCapture.allowScreenCaptureAsync),
  enableAppSwitcherProtectionAsync: jest.mocked(ScreenCapture.enableAppSwitcherProtectionAsync),
  disableAppSwitcherProtectionAsync: jest.mocked(ScreenCapture.disableAppSwitcherProtectionAsync),
};

/** Every call that reached the phone, in order. */
function calls(): string[] {
  return Object.entries(phone)
    .flatMap(([name, fn]) =>
      fn.mock.calls.map((args: unknown[], i) => ({
        order: fn.mock.invocationCallOrder[i],
        text: `${name}(${args.join(',')})`,
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map((c) => c.text);
}

beforeEach(() => jest.clearAllMocks());

describe('screenCapture on a phone', () => {
  it('on iOS hides the app in the switcher from the first holder until the last lets go', async () => {
    const capture = adapterOn('ios');
    await capture.prevent('seedPhrase');
    await capture.prevent('restoreWallet');
    await capture.allow('seedPhrase');
    expect(calls()).toEqual([
      'preventScreenCaptureAsync(seedPhrase)',
      'enableAppSwitcherProtectionAsync(1)',
      'preventScreenCaptureAsync(restoreWallet)',
      'allowScreenCaptureAsync(seedPhrase)',
    ]);
    jest.clearAllMocks();
    await capture.allow('restoreWallet');
    // A key let go twice does not switch the protection off again.
    await capture.allow('restoreWallet');
    expect(calls()).toEqual([
      'allowScreenCaptureAsync(restoreWallet)',
      'disableAppSwitcherProtectionAsync()',
      'allowScreenCaptureAsync(restoreWallet)',
    ]);
  });

  it('asks the phone in call order when a page is left at once', () => {
    const capture = adapterOn('ios');
    void capture.prevent('seedPhrase');
    void capture.allow('seedPhrase');
    expect(calls()).toEqual([
      'preventScreenCaptureAsync(seedPhrase)',
      'enableAppSwitcherProtectionAsync(1)',
      'allowScreenCaptureAsync(seedPhrase)',
      'disableAppSwitcherProtectionAsync()',
    ]);
  });

  it('on Android leaves the switcher to the secure window alone', async () => {
    const capture = adapterOn('android');
    await capture.prevent('restoreWallet');
    await capture.allow('restoreWallet');
    expect(calls()).toEqual([
      'preventScreenCaptureAsync(restoreWallet)',
      'allowScreenCaptureAsync(restoreWallet)',
    ]);
  });
});
