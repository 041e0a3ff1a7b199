import { expect, test } from '@playwright/test';

const STARTS = 20;

/**
 * Keeps the secure store's first upgrade running for `holdMs` by chaining requests inside it, as
 * a slow disk would: the page's scripts then run while the database is still being made.
 */
function holdFirstUpgrade(holdMs: number): void {
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    const req = open.apply(this, args);
    req.addEventListener('upgradeneeded', () => {
      const db = req.result;
      const scratch = db.createObjectStore('e2e-hold');
      const until = performance.now() + holdMs;
      const step = () => {
        if (performance.now() >= until) {
          db.deleteObjectStore('e2e-hold');
          return;
        }
        scratch.put(0, 'tick').onsuccess = step;
      };
      step();
    });
    return req;
  };
}

test('twenty fresh starts reach the onboarding, none "Your wallet could not be read"', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(STARTS * 15_000);
  const shown: string[] = [];
  for (let start = 0; start < STARTS; start += 1) {
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    // Every other start with the database's creation held for up to two seconds.
    if (start % 2 === 1) await page.addInitScript(holdFirstUpgrade, start * 100);
    await page.goto('/');
    const unreadable = page.getByRole('heading', { name: 'Your wallet could not be read' });
    const onboarding = page.getByTestId('onboarding-screen');
    await expect(onboarding.or(unreadable)).toBeVisible();
    shown.push((await unreadable.count()) > 0 ? `start ${start}: unreadable` : 'onboarding');
    await context.close();
  }
  expect(shown).toEqual(Array.from({ length: STARTS }, () => 'onboarding'));
});
