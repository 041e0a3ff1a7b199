import * as ScreenCapture from 'expo-screen-capture';

/**
 * Keeps screenshots and screen recording off while the holder `key` asks for it (Android marks
 * the window secure; iOS blanks recordings and captures). Each key is released on its own.
 */
export const screenCapture = {
  prevent: (key: string): Promise<void> => ScreenCapture.preventScreenCaptureAsync(key),
  allow: (key: string): Promise<void> => ScreenCapture.allowScreenCaptureAsync(key),
};
