import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { e2ePorts } from './harness/ports';
import { serveStatic } from './harness/staticServer';
import { activeSlide, homeScreen, newWalletToDone, onboardingToSignup } from './helpers/setup';
import { decodeReceiveQr, openReceive, openToken, receiveAddress } from './helpers/transfers';

// Installable and instant on a second visit. Each test serves its own copy of the build, so it
// can count what reaches the server, take the server away, or put a new build in its place.

test.use({ serviceWorkers: 'allow' });

interface Site {
  url: string;
  dir: string;
  /** Paths asked of the server, in order. */
  hits: string[];
  stop: () => Promise<void>;
}

async function serveCopy(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'tervani-site-'));
  cpSync(join(__dirname, '../dist'), dir, { recursive: true });
  const server = await serveStatic(dir, 0);
  const hits: string[] = [];
  server.on('request', (req) => hits.push((req.url ?? '/').split('?')[0]));
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  };
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, dir, hits, stop };
}

let site: Site;
test.beforeEach(async () => {
  site = await serveCopy();
});
test.afterEach(async () => {
  await site.stop();
  rmSync(site.dir, { recursive: true, force: true });
});

/** A first visit, left once this build's worker is active (its files all precached). */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(site.url);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? 'none'),
    )
    .toBe('activated');
}

/** Opens the app in a new page of `context`, as a start after every page was closed. */
async function start(context: BrowserContext, firstScreen = 'onboarding-screen'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(site.url);
  await expect(page.getByTestId(firstScreen)).toBeVisible();
  return page;
}

/** Waits until the navigator's script (`name`, or any) has been loaded after the first screen. */
async function navigatorLoaded(page: Page, name = 'navigatorModules-'): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(wanted) && e.name.endsWith('.js')),
        name,
      ),
    )
    .toBe(true);
}

const reversed = (hash: string) => hash.split('').reverse().join('');

/**
 * Puts a new build in place of the served one, as a deploy would: the page (with a marker) and
 * the chain of scripts it loads, index → appEntry → navigatorModules (the navigator's) → qrMatrix (the
 * receive sheet's, fetched when first needed), each under a new name, the old names gone from the
 * server.
 */
function deployNewBuild(dir: string) {
  const js = join(dir, '_expo/static/js/web');
  const named = (prefix: string) => readdirSync(js).find((f) => f.startsWith(`${prefix}-`))!;
  const chain = ['qrMatrix', 'navigatorModules', 'appEntry', 'index'].map(named);
  const renames = chain.map((file) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(file)![1];
    return [file, file.replace(hash, reversed(hash))] as const;
  });
  const rewrite = (text: string) => renames.reduce((t, [from, to]) => t.split(from).join(to), text);
  for (const [from, to] of renames) {
    writeFileSync(join(js, to), rewrite(readFileSync(join(js, from), 'utf8')));
    rmSync(join(js, from));
  }
  const indexPath = join(dir, 'index.html');
  writeFileSync(
    indexPath,
    rewrite(readFileSync(indexPath, 'utf8')).replace(
      '</head>',
      '<meta name="tervani-build" content="next" /></head>',
    ),
  );
  return { names: chain };
}

/** Sign-up to home on a page already open at the first screen (the site is not the usual one). */
async function createWalletHere(page: Page): Promise<void> {
  await onboardingToSignup(page);
  await page.getByTestId('register-button').click();
  await newWalletToDone(page);
  await page.getByTestId('done-button').click();
  await expect(homeScreen(page)).toBeVisible();
}

const scripts = (hits: string[]) => hits.filter((path) => path.endsWith('.js'));

test.describe('installable, and instant on a second visit', () => {
  test('the page names a manifest with the icons, and each of them is served', async ({ page }) => {
    await page.goto(site.url);
    const head = page.locator('head');
    await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#3C38E3');
    const manifestUrl = await head.locator('link[rel="manifest"]').getAttribute('href');
    const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const manifest = JSON.parse(readFileSync(join(site.dir, manifestUrl!), 'utf8')) as {
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
    });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const src of [...manifest.icons.map((i) => i.src), touchIcon!]) {
      const response = await page.request.get(new URL(src, site.url).href);
      expect(response.headers()['content-type']).toBe('image/png');
    }
  });

  test('a second visit fetches no script from the network', async ({ page, context }) => {
    await firstVisit(page);
    expect(scripts(site.hits).length).toBeGreaterThan(0);
    await page.close();
    site.hits.length = 0;

    const again = await start(context);
    await navigatorLoaded(again);
    // The browser's own check for a new worker (/sw.js) is the only script asked for.
    expect(scripts(site.hits).filter((path) => path !== '/sw.js')).toEqual([]);
  });

  test('with the network gone the app opens and the services fail as usual', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await site.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await navigatorLoaded(page);
    await onboardingToSignup(page);
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('notice-banner')).toBeVisible();
    await expect(page.getByTestId('new-wallet-screen')).toHaveCount(0);
    // Nothing the services said was kept.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(0);
    for (const url of cached) expect(url.startsWith(site.url)).toBe(true);
    for (const port of [e2ePorts.wallet, e2ePorts.price, e2ePorts.referral]) {
      expect(cached.join('\n')).not.toContain(`:${port}/`);
    }
  });

  test('the new page served beside the old worker and chunks: the offline start still opens', async ({
    page,
    context,
  }) => {
    // A deploy half done: the new page and scripts are up, the old sw.js and chunks still served.
    const js = join(site.dir, '_expo/static/js/web');
    const oldScripts = readdirSync(js).map((file) => [file, readFileSync(join(js, file))] as const);
    deployNewBuild(site.dir);
    for (const [file, contents] of oldScripts) writeFileSync(join(js, file), contents);

    await firstVisit(page);
    await expect(page.locator('meta[name="tervani-build"]')).toHaveCount(1);
    await page.close();
    await site.stop();

    // The old worker kept its own build's page with its own chunks, not the new page.
    const offline = await start(context);
    await expect(offline.locator('meta[name="tervani-build"]')).toHaveCount(0);
    await offline.getByTestId('onboarding-next').click();
    await expect.poll(() => activeSlide(offline)).toBe(1);
  });

  test('a new build is picked up on the next start, never mixed with the old', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await firstVisit(page);
    const old = deployNewBuild(site.dir);
    await writeServiceWorker(site.dir);
    const build = (p: Page) => p.locator('meta[name="tervani-build"]');

    // A start while a page of the old build is open stays on the old build; the new worker
    // waits. Scripts that page fetches later still come from its own build, though the server
    // now has only the new one's.
    const second = await start(context);
    await expect(build(second)).toHaveCount(0);
    await expect
      .poll(() =>
        second.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null),
      )
      .toBe(true);
    await createWalletHere(second);
    await openToken(second, 'btc');
    await openReceive(second);
    expect(await decodeReceiveQr(second)).toBe(await receiveAddress(second));

    // Once every page of the old build is closed, the next start is the new build throughout.
    await page.close();
    await second.close();
    // The wallet made above: the splash, then home, then the receive sheet's script.
    const third = await start(context, 'splash-screen');
    await expect(build(third)).toHaveCount(1);
    await expect(homeScreen(third)).toBeVisible();
    await openToken(third, 'btc');
    await openReceive(third);
    expect(await decodeReceiveQr(third)).toBe(await receiveAddress(third));
    const loaded = await third.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    expect(loaded.some((path) => /\/qrMatrix-[0-9a-f]{32}\.js$/.test(path))).toBe(true);
    for (const name of old.names) expect(loaded.join('\n')).not.toContain(name);
  });
});
