import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, getManifest, type GenerateSWOptions } from 'workbox-build';

// The web build's service worker, written at export over the exported files. It precaches this
// build's page, scripts, fonts and pictures, so a later visit opens from them with or without a
// network. It answers nothing else: the services' answers always come from the services.
//
// A new build's worker waits until every page of the old one is closed (no skipWaiting, no
// clientsClaim): a page runs on one build's files from its start to its end, and the next
// start runs wholly on the new build.
//
// During a deploy a host may serve the new page beside the old `sw.js` and chunks. A worker
// that precached "index.html" then would keep the new page with only the old chunks, and the
// next offline start would never open. So the page is precached under an address stamped with
// its build (`index-<id>.html`, written beside `index.html`), which only that build's worker asks
// for; and the worker refuses to install when what it gets there is another build's page (a host
// that answers unknown paths with `index.html`), to try again at the next visit.

/** Files named by their content (Metro's 32-hex hashes): their address is their revision. */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
const BUILD_META = 'tervani-build-id';
const BUILD_META_TAG = new RegExp(`<meta name="${BUILD_META}" content="[0-9a-f]*" />\n`, 'g');

/** The build's id as the page carries it, if it does. */
function pageBuildId(html: string): string | undefined {
  return new RegExp(`<meta name="${BUILD_META}" content="([0-9a-f]{32})" />`).exec(html)?.[1];
}

/**
 * Writes the build's id into `dir`/index.html (made from the page itself, so it names the
 * build's scripts) and a copy of the page under its stamped name; returns that name.
 */
export function stampPage(dir: string): string {
  const path = join(dir, 'index.html');
  const plain = readFileSync(path, 'utf8').replace(BUILD_META_TAG, '');
  const id = createHash('md5').update(plain).digest('hex');
  if (!plain.includes('</head>')) throw new Error(`${path} has no </head>`);
  const html = plain.replace('</head>', `<meta name="${BUILD_META}" content="${id}" />\n</head>`);
  writeFileSync(path, html);
  const stamped = `index-${id}.html`;
  writeFileSync(join(dir, stamped), html);
  return stamped;
}

function stampedPageOf(dir: string): string {
  const id = pageBuildId(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (!id) throw new Error(`${dir}/index.html carries no build id: stamp it first`);
  return `index-${id}.html`;
}

export function precacheOptions(dir: string, page = stampedPageOf(dir)) {
  return {
    globDirectory: dir,
    // The page only under its build's address: never another build's stamped page left beside it.
    globPatterns: [page, '**/*.{js,ttf,woff2,png,svg,ico,webmanifest}'],
    // The worker itself, and what the host reads rather than the page.
    globIgnores: ['sw.js', '**/*.map', '_headers', 'metadata.json'],
    dontCacheBustURLsMatching: HASHED,
    // The icon fonts are over the default 2 MB limit only together; each file is checked.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  };
}

export function serviceWorkerOptions(dir: string, page = stampedPageOf(dir)): GenerateSWOptions {
  return {
    ...precacheOptions(dir, page),
    swDest: join(dir, 'sw.js'),
    // Any path the page routes itself (a reload on a deep address, "/" itself) opens the page.
    navigateFallback: `/${page}`,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Runs first in the worker: its install fails unless its page is of its own build. */
export function buildCheck(page: string): string {
  const id = /^index-([0-9a-f]{32})\.html$/.exec(page)?.[1];
  return `self.addEventListener('install', function (event) {
  event.waitUntil(
    fetch('/${page}', { cache: 'no-store' })
      .then(function (answer) { return answer.text(); })
      .then(function (text) {
        if (text.indexOf('<meta name="${BUILD_META}" content="${id}" />') === -1) {
          throw new Error('the page served is of another build');
        }
      }),
  );
});
`;
}

/** What the worker precaches, as addresses relative to the build's root. */
export async function precacheList(
  dir: string,
): Promise<{ url: string; revision: string | null }[]> {
  const { manifestEntries } = await getManifest(precacheOptions(dir));
  return (manifestEntries ?? []).map(({ url, revision }) => ({ url, revision }));
}

/** Stamps the page and writes `dir`/sw.js; returns how many files it precaches. */
export async function writeServiceWorker(dir: string): Promise<number> {
  const page = stampPage(dir);
  const { count, warnings } = await generateSW(serviceWorkerOptions(dir, page));
  for (const warning of warnings) console.warn(warning);
  const sw = join(dir, 'sw.js');
  writeFileSync(sw, buildCheck(page) + readFileSync(sw, 'utf8'));
  return count;
}
