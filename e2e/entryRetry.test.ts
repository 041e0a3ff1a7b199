/*
 * Breaks the loading of a start script through a route handler, then moves a fake page clock on
 * three seconds at a time and checks that the script is requested again until it arrives and the
 * onboarding replaces the loading text.
 */
import { expect, test } from '@playwright/test';

test('an entry script that fails to arrive is fetched again, with "Loading…" shown meanwhile', async ({
  page,
}) => {
  // Installed before the page opens, so the retry timer is set on the clock that `runFor` moves.
  await page.clock.install();
  let failing = true;
  const fetched: string[] = [];
  await page.route(/\/appEntry-[^/]*\.js$/, (route) => {
    fetched.push(failing ? 'failed' : 'served');
    return failing ? route.abort('connectionreset') : route.continue();
  });
  await page.goto('/');

  const loading = page.getByRole('status');
  await expect(loading).toHaveText('Loading…');
  await expect.poll(() => fetched).toEqual(['failed']);

  // A second failure keeps the one text; the next fetch brings the app.
  await page.clock.runFor(3000);
  await expect.poll(() => fetched).toEqual(['failed', 'failed']);
  await expect(loading).toHaveCount(1);
  // Flipped before the clock moves: the handler reads it at each request, and one more failure
  // would break the exact list below.
  failing = false;
  await page.clock.runFor(3000);
  await expect.poll(() => fetched).toEqual(['failed', 'failed', 'served']);
  await page.clock.resume();

  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByText('Loading…')).toHaveCount(0);
});

test('a common chunk answered 404, then back: fetched again every 3 s until the first slide comes', async ({
  page,
}) => {
  await page.clock.install();
  let missing = true;
  const fetched: number[] = [];
  await page.route(/\/__common-[^/]*\.js$/, (route) => {
    fetched.push(missing ? 404 : 200);
    return missing ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue();
  });
  await page.goto('/');

  await expect(page.getByRole('status')).toHaveText('Loading…');
  // A baseline, not a fixed number: the checks need only a further request, then a last one
  // answered 200.
  const failures = fetched.length;
  await page.clock.runFor(3000);
  await expect.poll(() => fetched.length).toBeGreaterThan(failures);
  missing = false;
  await page.clock.runFor(3000);
  await expect.poll(() => fetched.at(-1)).toBe(200);
  await page.clock.resume();

  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByText('Loading…')).toHaveCount(0);
});
