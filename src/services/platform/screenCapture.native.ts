import * as ScreenCapture from 'expo-screen-capture';

import { isIOS } from '@/utils/platform';

// Full blur: at half strength the words of a phrase can still be made out in the app switcher.
const SWITCHER_BLUR = 1;

const holders = new Set<string>();

/**
 * Keeps screenshots and screen recording off while the holder `key` asks for it (Android marks
 * the window secure, which also blanks it in recent apps; iOS blanks recordings and captures and,
 * here, blurs the app's picture in the app switcher). Each key is released on its own.
 */
export const screenCapture = {
  prevent: async (key: string): Promise<void> => {
    const first = holders.size === 0;
    holders.add(key);
    // Both are asked for at once, so a quick release after them reaches the phone in order.
    await Promise.all([
      ScreenCapture.preventScreenCaptureAsync(key),
      isIOS && first ? ScreenCapture.enableAppSwitcherProtectionAsync(SWITCHER_BLUR) : undefined,
    ]);
  },
  allow: async (key: string): Promise<void> => {
    const held = holders.delete(key);
    await Promise.all([
      ScreenCapture.allowScreenCaptureAsync(key),
      isIOS && held && holders.size === 0
        ? ScreenCapture.disableAppSwitcherProtectionAsync()
        : undefined,
    ]);
  },
};
