/*
 * Builds a small web export in a temporary directory for each test and runs the real stamping and
 * Workbox generation on it. The tests follow the order the code needs: the page is stamped first,
 * since `precacheList` reads the build id from index.html and throws without one. They then look
 * at the precache list and at the text of the written sw.js; no worker is run.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { precacheList, stampPage, writeServiceWorker } from './serviceWorker';

/**
 * 32 hex digits, the length the service worker code takes for a content hash in a file name.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// A small export: what the page needs, and what a host or a debugger reads instead.
const files = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js.map`,
  `assets/assets/images/tervani_launch.${HASH}.png`,
  `assets/node_modules/x/clear-icon.${HASH}@2x.png`,
  `assets/assets/fonts/Telex-Regular.${HASH}.ttf`,
  'fonts/Telex-Regular.woff2',
  'icons/icon-192.png',
  '_headers',
  'metadata.json',
];

describe('the service worker of a web export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sw-'));
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      // The page needs a `</head>`, as stamping puts its tag there and throws otherwise.
      writeFileSync(
        join(dir, file),
        file === 'index.html' ? '<html><head></head><body></body></html>' : `contents of ${file}`,
      );
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("precaches the page's files, a hashed name standing for its own revision", async () => {
    const page = stampPage(dir);
    const list = await precacheList(dir);
    const byUrl = Object.fromEntries(list.map((e) => [e.url, e.revision]));
    // index.html is filtered out and the stamped page put in its place: the same content is
    // precached under the build's own address only.
    expect(Object.keys(byUrl).sort()).toEqual(
      [page, ...files.filter((f) => !/\.map$|^_headers$|^metadata\.json$|\.html$/.test(f))].sort(),
    );
    expect(page).toMatch(/^index-[0-9a-f]{32}\.html$/);
    // Null means that the address alone identifies the content, as the name carries a hash.
    expect(byUrl[page]).toBeNull();
    expect(byUrl[`_expo/static/js/web/index-${HASH}.js`]).toBeNull();
    expect(byUrl[`assets/node_modules/x/clear-icon.${HASH}@2x.png`]).toBeNull();
    // Files under a fixed name are told apart by their contents.
    expect(byUrl['fonts/Telex-Regular.woff2']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('stamps the page with its build, and precaches no other build page left beside it', async () => {
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body>old</body></html>');
    // Leaves the first build's stamped copy on disk, the leftover that the later list must not
    // pick up.
    const old = stampPage(dir);
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body>new</body></html>');
    await writeServiceWorker(dir);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const id = /content="([0-9a-f]{32})"/.exec(page)![1];
    expect(readFileSync(join(dir, `index-${id}.html`), 'utf8')).toBe(page);
    // Stamping again gives the same page and name.
    expect(stampPage(dir)).toBe(`index-${id}.html`);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);

    const urls = (await precacheList(dir)).map((e) => e.url);
    expect(urls).toContain(`index-${id}.html`);
    expect(urls).not.toContain(old);
    expect(urls).not.toContain('index.html');
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The leading slash comes from the navigation fallback; precache entries are relative.
    expect(sw).toContain(`"/index-${id}.html"`);
    // Its install checks that the page it is given is of its own build.
    expect(sw.startsWith("self.addEventListener('install'")).toBe(true);
    expect(sw).toContain(`content="${id}"`);
  });

  it('waits for the old pages to close instead of taking over open ones', async () => {
    await writeServiceWorker(dir);
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Workbox's opt-in message is the only way to skip waiting, and the page never sends it.
    const optIn = /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/;
    expect(sw).toMatch(optIn);
    // With the opt-in cut out, any other call would show up here.
    expect(sw.replace(optIn, '')).not.toContain('skipWaiting');
    expect(sw).not.toContain('clients.claim');
    // Its own file is not in its list.
    expect(await precacheList(dir)).not.toContainEqual(expect.objectContaining({ url: 'sw.js' }));
  });

  it('changes when a file under a fixed name changes, so browsers find the new build', async () => {
    await writeServiceWorker(dir);
    const before = readFileSync(join(dir, 'sw.js'), 'utf8');
    // index.html keeps its name but gets a new hash, so the stamped address written into sw.js
    // differs. Browsers compare the worker's bytes to find an update.
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body>a new page</body></html>');
    await writeServiceWorker(dir);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).not.toBe(before);
  });
});
