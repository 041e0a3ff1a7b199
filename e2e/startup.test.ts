/*
 * Checks how the app starts: the wait before the first screen, the loading of its fonts, and the
 * moment the navigator's chunk takes over from the first slides. Timing is read from the
 * performance entries of the page itself, so the test's own delays don't count. The takeover tests
 * hold the chunk back, put the page into a chosen state and then let it through. Init scripts,
 * request listeners and holds are set up before goto, because what they must catch happens during
 * the load.
 */
import { expect, test } from '@playwright/test';

import { holdRequests } from './helpers/requests';
import { activeSlide, pageToLastSlide } from './helpers/setup';

test.describe('first screen', () => {
  test('a fresh browser shows the onboarding, not before the one-second wait', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // Both times are milliseconds on the page's own clock, so their difference doesn't depend on
    // when the test looks. With marks at 340 and 1352 the wait is 1012 and passes. A missing mark
    // gives undefined.
    const { storesLoaded, firstScreen } = await page.evaluate(() => ({
      storesLoaded: performance.getEntriesByName('stores-loaded')[0]?.startTime,
      firstScreen: performance.getEntriesByName('first-screen')[0]?.startTime,
    }));
    expect(storesLoaded).toBeDefined();
    expect(firstScreen! - storesLoaded!).toBeGreaterThanOrEqual(1000);
  });

  test("the first slide's faces are in before it is drawn, each fetched once, the preloads reused", async ({
    page,
  }) => {
    // Listening starts before goto so that the preload requests are counted too.
    // "/fonts/Telex-Regular.woff2" is noted as "Telex-Regular", and a second request for it would
    // add a second entry.
    const fetched: string[] = [];
    page.on('request', (request) => {
      const face = /\/fonts\/([\w-]+)\.woff2$/.exec(request.url());
      if (face) fetched.push(face[1]);
    });
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // The rest of the faces follow the first screen.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Each once: icon faces come and go with the pages.
          const telex: string[] = [];
          document.fonts.forEach((face) => {
            const family = face.family.replace(/"/g, '');
            if (/^(Telex|TervaniText-)/.test(family)) telex.push(`${family} ${face.status}`);
          });
          // Sorted because the order of the set says nothing about loading. A face still
          // "unloaded" or "loading" makes the lists differ, so the poll goes on.
          return telex.sort();
        }),
      )
      .toEqual([
        'Telex loaded',
        'TervaniText-Black loaded',
        'TervaniText-Bold loaded',
        'TervaniText-Light loaded',
        'TervaniText-Medium loaded',
        'TervaniText-SemiBold loaded',
      ]);
    // A face fetched apart from its preload would be asked for twice.
    expect([...fetched].sort()).toEqual([
      'Telex-Regular',
      'TervaniText-Black',
      'TervaniText-Bold',
      'TervaniText-Light',
      'TervaniText-Medium',
      'TervaniText-SemiBold',
    ]);
    // The first slide waited for its own faces.
    const late = await page.evaluate(() => {
      // Lists the faces that came too late. Resource entries are named by absolute URL, hence the
      // URL built from location.href.
      const shown = performance.getEntriesByName('first-screen')[0].startTime;
      return ['TervaniText-Bold', 'TervaniText-SemiBold', 'TervaniText-Medium'].filter((file) => {
        const [entry] = performance.getEntriesByName(
          new URL(`/fonts/${file}.woff2`, location.href).href,
        ) as PerformanceResourceTiming[];
        // A face with no entry counts as late as well, so one that was never fetched can't pass
        // unnoticed. With first-screen at 1350, a responseEnd of 480 is in time and 1400 is late.
        return !entry || entry.responseEnd > shown;
      });
    });
    expect(late).toEqual([]);
  });

  test('with "boarded" stored true it shows the splash', async ({ page }) => {
    // An init script runs before the page's own scripts, so the value is already stored when the
    // app first reads it. Setting it after goto would be too late for this start.
    await page.addInitScript(() => window.localStorage.setItem('boarded', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });

  test('a press held while the rest of the app arrives still pages on when let go of', async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/navigatorModules-*.js');
    // The wait is created before the load and awaited later; created after release() it could miss
    // the response.
    const arrived = page.waitForResponse(/\/navigatorModules-.*\.js$/);
    await page.goto('/');
    // The mouse is driven by coordinates because click() would press and let go in one step,
    // leaving no moment in between for the chunk to arrive.
    const next = (await page.getByTestId('onboarding-next').boundingBox())!;
    await page.mouse.move(next.x + next.width / 2, next.y + next.height / 2);
    await page.mouse.down();
    // Let through while the button is down. If the takeover replaced the button now, press and
    // release would fall on different elements and the button would get no click.
    release();
    await arrived;
    await page.mouse.up();
    await expect.poll(() => activeSlide(page)).toBe(1);
    // The navigator has taken over: the last slide's "Next" leaves the slides.
    await page.getByTestId('onboarding-next').click();
    await expect.poll(() => activeSlide(page)).toBe(2);
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByTestId('onboarding-four-screen')).toBeVisible();
  });

  test("a control focused before the navigator's chunk arrives keeps the focus, and Enter presses it", async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/navigatorModules-*.js');
    await page.goto('/');
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await next.focus();
    const arrived = page.waitForResponse(/\/navigatorModules-.*\.js$/);
    release();
    await arrived;
    // The locator is looked up again here, so a new button in the old one's place would be found
    // but wouldn't have the focus. Enter then goes to whatever is focused, with no locator to help
    // it.
    await expect(next).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => activeSlide(page)).toBe(1);
  });

  test("a press that reaches the page late, behind the navigator's script, still pages on", async ({
    page,
  }) => {
    // The navigator's script holds the page as it arrives (a synchronous request the test answers
    // when it likes), so the press made meanwhile is delivered only once the script has run.
    await page.addInitScript(() => {
      // The load event of a script doesn't bubble, so the document sees it only in the capture
      // phase, which the last argument asks for. It fires after the script has run.
      document.addEventListener(
        'load',
        (e) => {
          const script = e.target as HTMLScriptElement;
          if (!/\/navigatorModules-.*\.js$/.test(script.src ?? '')) return;
          const hold = new XMLHttpRequest();
          // The false makes the request synchronous: the page's main thread stands still in send()
          // until the route answers, and input waits behind it.
          hold.open('GET', '/hold-the-page', false);
          hold.send();
        },
        true,
      );
    });
    // Two gates between test and route: held opens when the page's request has come in, and
    // released lets the route answer it. A promise runs its executor at once, so both functions
    // are the real ones before anything calls them.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let holding = () => undefined as void;
    const held = new Promise<void>((resolve) => (holding = resolve));
    await page.route('**/hold-the-page', async (route) => {
      holding();
      await released;
      await route.fulfill({ body: '' });
    });
    const sendScript = await holdRequests(page, '**/navigatorModules-*.js');
    await page.goto('/');
    const next = (await page.getByTestId('onboarding-next').boundingBox())!;
    await page.mouse.move(next.x + next.width / 2, next.y + next.height / 2);
    sendScript();
    await held;
    // Answered by the page once it is free again.
    const down = page.mouse.down();
    // The press is started but not awaited before this. Awaiting it first would wait on a page
    // that is itself waiting for this release, and neither would go on.
    release();
    await down;
    await page.mouse.up();
    await expect.poll(() => activeSlide(page)).toBe(1);
    // One button only: the takeover may not leave a second copy of the slides mounted.
    await expect(page.getByTestId('onboarding-next')).toHaveCount(1);
  });

  test('the last slide\'s "Next" waits for the navigator\'s chunk, then opens the page after the slides', async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/navigatorModules-*.js');
    await page.goto('/');
    await pageToLastSlide(page);
    await page.getByTestId('onboarding-next').click();
    // Pending: the slides stay on the page until the chunk is here.
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // Checked while the chunk is still held, so it shows that the press neither got lost in an
    // error page nor opened the next page early. The release below then completes that same press,
    // with no second one.
    await expect(page.getByTestId('onboarding-four-screen')).toHaveCount(0);
    release();
    await expect(page.getByTestId('onboarding-four-screen')).toBeVisible();
    // Back returns to the slides, on the last one.
    await page.goBack();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect.poll(() => activeSlide(page)).toBe(2);
  });
});
