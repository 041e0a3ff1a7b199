/*
 * Checks that text reaches the clipboard or share sheet unchanged, and that the web version falls
 * back from the Web Share API to copying. The clipboard module is mocked for the whole file, and a
 * new `navigator` is put in place before each test, so a web test chooses its path by adding
 * `share` to `nav` or leaving it out.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { copyText } from './clipboard.native';
import { shareText as shareOnPhone } from './share.native';
import { shareText as shareOnWeb } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
let nav: { share?: (data: object) => Promise<void> };

beforeEach(() => {
  // The reset drops earlier calls and the `false` that one test sets, so the clipboard takes the
  // text again by default.
  setString.mockReset().mockResolvedValue(true);
  // A browser's navigator, without the Web Share API unless a test adds it.
  nav = {};
  // Where this creates the property, `configurable` is what lets the next test's setup define it
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

describe('copyText', () => {
  it('puts the text on the clipboard unchanged', async () => {
    await copyText(' 0xAbC ');
    expect(setString.mock.calls).toEqual([[' 0xAbC ']]);
  });

  it('fails when the clipboard does not take the text', async () => {
    setString.mockResolvedValue(false);
    await expect(copyText('x')).rejects.toThrow();
  });
});

describe('shareText', () => {
  it('hands a phone share sheet the text as its only content', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await expect(shareOnPhone('bc1qaddress')).resolves.toBe('shared');
    expect(share.mock.calls).toEqual([[{ message: 'bc1qaddress' }]]);
  });

  it('uses the Web Share API in a browser that has it', async () => {
    nav.share = jest.fn(() => Promise.resolve());
    await expect(shareOnWeb('bc1qaddress')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'bc1qaddress' });
    expect(setString).not.toHaveBeenCalled();
  });

  it('copies the text in a browser without it, and says so', async () => {
    await expect(shareOnWeb('bc1qaddress')).resolves.toBe('copied');
    expect(setString.mock.calls).toEqual([['bc1qaddress']]);
  });
});
