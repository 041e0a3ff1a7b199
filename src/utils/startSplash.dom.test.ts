/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nativeSplash } from '@/services/platform/nativeSplash.web';
import { loadRetrying, LOADING_TEXT, pageLoadingNotice } from '@/startup/entryRetry';
import { FRAMED_TEXT, showFramedNotice } from '@/startup/framed';
import { START_SPLASH_ID } from './startSplash';

// The page as it ships (its scripts do not run here): the splash and the root side by side.
const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
/**
 * Looks the element up afresh on each call, since the tests replace the page and remove the
 * splash.
 */
const splash = () => document.getElementById(START_SPLASH_ID);

describe("the page's own splash", () => {
  beforeEach(() => {
    // Puts the markup between the html tags into the jsdom document before each test, undoing
    // earlier removals. Scripts inserted through innerHTML are not run.
    document.documentElement.innerHTML = /<html[^>]*>([\s\S]*)<\/html>/.exec(html)![1];
  });

  it('is on the page from the start, with the logo named, beside an empty root', () => {
    // The splash is a direct child of the body, outside the root, so drawing into the root does
    // not touch it.
    expect(splash()?.parentElement).toBe(document.body);
    const logo = splash()?.querySelector('img');
    expect(logo?.getAttribute('alt')).toBe('Tervani');
    expect(logo?.getAttribute('src')).toMatch(/tervani_launch/);
    expect(document.getElementById('root')?.childElementCount).toBe(0);
  });

  it('goes when the first screen is drawn, and a second hide finds nothing to do', () => {
    nativeSplash.hide();
    expect(splash()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // The splash is already gone here, so hide must cope with finding no element.
    expect(() => nativeSplash.hide()).not.toThrow();
  });

  it('shows "Loading…" while the app\'s code is fetched again, and the root stays React\'s', async () => {
    // The retry waits on a timer, so the clock is faked to step through the wait.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The first load fails and the second succeeds, which takes the notice through both
      // appearing and going.
      const load = jest
        .fn<Promise<unknown>, []>()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockResolvedValueOnce({});
      // Not awaited: the promise cannot settle until the fake clock is moved on below.
      void loadRetrying(load, pageLoadingNotice(document));
      // Advancing by zero lets the rejection be handled without reaching the retry.
      await jest.advanceTimersByTimeAsync(0);
      expect(splash()?.querySelector('[role="status"]')?.textContent).toBe(LOADING_TEXT);
      expect(document.getElementById('root')?.childElementCount).toBe(0);
      await jest.advanceTimersByTimeAsync(3000);
      // Three seconds cover the wait and the second load; the notice goes once the code has
      // arrived.
      expect(splash()?.querySelector('[role="status"]')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so the fake clock and silenced log do not leak
      // into other tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('is taken away with everything else inside a frame, where only the refusal shows', () => {
    showFramedNotice(document);
    expect(splash()).toBeNull();
    expect(document.body.textContent).toContain(FRAMED_TEXT);
    expect(document.querySelector('img')).toBeNull();
  });
});
