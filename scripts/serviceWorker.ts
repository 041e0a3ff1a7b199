import { generateSW, getManifest, type GenerateSWOptions } from 'workbox-build';
import { join } from 'node:path';

// The web build's service worker, written at export over the exported files. It precaches this
// build's page, scripts, fonts and pictures, so a later visit opens from them with or without a
// network. It answers nothing else: the services' answers always come from the services.
//
// A new build's worker waits until every page of the old one is closed (no skipWaiting, no
// clientsClaim): a page runs on one build's files from its start to its end, and the next
// start runs wholly on the new build.

/** Files named by their content (Metro's 32-hex hashes): their address is their revision. */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

export function precacheOptions(dir: string) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,ttf,woff2,png,svg,ico,webmanifest}'],
    // The worker itself, and what the host reads rather than the page.
    globIgnores: ['sw.js', '**/*.map', '_headers', 'metadata.json'],
    dontCacheBustURLsMatching: HASHED,
    // The icon fonts are over the default 2 MB limit only together; each file is checked.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  };
}

export function serviceWorkerOptions(dir: string): GenerateSWOptions {
  return {
    ...precacheOptions(dir),
    swDest: join(dir, 'sw.js'),
    // Any path the page routes itself (a reload on a deep address) opens the page.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** What the worker precaches, as addresses relative to the build's root. */
export async function precacheList(
  dir: string,
): Promise<{ url: string; revision: string | null }[]> {
  const { manifestEntries } = await getManifest(precacheOptions(dir));
  return (manifestEntries ?? []).map(({ url, revision }) => ({ url, revision }));
}

/** Writes `dir`/sw.js; returns how many files it precaches. */
export async function writeServiceWorker(dir: string): Promise<number> {
  const { count, warnings } = await generateSW(serviceWorkerOptions(dir));
  for (const warning of warnings) console.warn(warning);
  return count;
}
