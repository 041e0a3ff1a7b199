import type { Page } from '@playwright/test';

// The links adapter opens pages and mails with window.open on the web; these record what it was
// asked to open instead of opening it.

type Recorder = { __openedLinks: string[] };

/** From the next page load on, window.open records its address and opens nothing. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorder = window as unknown as Recorder;
    recorder.__openedLinks = [];
    window.open = (url?: string | URL) => {
      recorder.__openedLinks.push(String(url));
      return null;
    };
  });
}

/** The addresses window.open was asked for on this page load, in order. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorder).__openedLinks ?? []);
}
