import { copyText } from './clipboard';

// React Native's Share throws in browsers without the Web Share API (desktop Chromium), so the
// text goes to the clipboard there instead.
export async function shareText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text });
    return;
  }
  await copyText(text);
}
