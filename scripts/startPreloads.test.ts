/*
 * Runs `addStartPreloads` on a small made-up export and reads the page back from disk. Each test
 * gets its own temporary folder with an `index.html` and empty script files, since file names
 * alone decide what is preloaded.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addStartPreloads } from './startPreloads';

describe('start preloads', () => {
  let out: string;
  const page = () => readFileSync(join(out, 'index.html'), 'utf8');

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'start-preloads-'));
    const scripts = join(out, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    // Of these names only `appEntry-3c.js` begins with a start prefix; `MyApp-4d.js` is there to
    // show that other chunks are left alone.
    for (const file of ['__common-1a.js', 'index-2b.js', 'appEntry-3c.js', 'MyApp-4d.js']) {
      writeFileSync(join(scripts, file), '');
    }
    writeFileSync(
      join(out, 'index.html'),
      '<html><head><title>Tervani</title><script>var a;</script></head><body></body></html>',
    );
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('asks for the start chunk from the head, ahead of the rest, and only for it', () => {
    expect(addStartPreloads(out)).toEqual(['/_expo/static/js/web/appEntry-3c.js']);
    const html = page();
    const link = html.indexOf(
      '<link rel="preload" href="/_expo/static/js/web/appEntry-3c.js" as="script" />',
    );
    expect(link).toBeGreaterThan(html.indexOf('</title>'));
    expect(link).toBeLessThan(html.indexOf('<script>'));
    expect(html).not.toContain('MyApp-4d.js');
    // The inline script is left as it was.
    expect(html).toContain('<script>var a;</script>');
  });

  it('adds nothing the second time', () => {
    addStartPreloads(out);
    const once = page();
    // The page already holds the chunk's `href`, so the second run skips it and returns an empty
    // list.
    expect(addStartPreloads(out)).toEqual([]);
    expect(page()).toBe(once);
  });
});
