import { copyText } from './clipboard';
import type { ShareOutcome } from './shareTypes';

// React Native's Share throws in browsers without the Web Share API (desktop Chromium), so the
// text goes to the clipboard there instead, and the caller says so.
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text });
    return 'shared';
  }
  await copyText(text);
  return 'copied';
}
