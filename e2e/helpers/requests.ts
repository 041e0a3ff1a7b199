import type { Page } from '@playwright/test';

// Counting what the page asks of the services, by method and address, and holding requests back.

/** A live count of the page's requests of `method` whose address matches `address`. */
export function countRequests(page: Page, method: string, address: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && address.test(request.url())) count += 1;
  });
  return () => count;
}

/** Holds every request to `url` until the returned function is called, then lets them through. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

export const BALANCES = /\/wallets\/[^/]+\/balances$/;
export const TRANSFER = /\/wallets\/[^/]+\/transfer$/;
export const CREATE = /\/wallets\/create$/;
export const IMPORT = /\/wallets\/import$/;

/**
 * Two presses delivered in one task, before the app can re-render between them: two click
 * events dispatched back to back inside the page.
 */
export async function pressTwiceAtOnce(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}
