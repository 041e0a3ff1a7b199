/*
 * Checks the splash in public/index.html from two sides. The first group copies the page into a
 * temporary folder laid out like an export and has its logo address rewritten there. The second
 * picks colours and the column width out of the page's CSS with regular expressions and compares
 * them with the app config, the palette and the column constants, so changing one side alone
 * fails.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COLUMN_WIDTH, WIDE_WINDOW } from '../src/utils/columnFrame';
import { palette } from '../src/utils/palette';
import { pointSplashLogo, withSplashLogo } from './startSplash';

const page = readFileSync(join(__dirname, '../public/index.html'), 'utf8');
const logoSrc = (html: string) => /<img id="start-splash-logo" src="([^"]*)"/.exec(html)?.[1];

describe("the splash's logo in an export", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'splash-'));
    writeFileSync(join(dir, 'index.html'), page);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("points at the exported picture the app's splash page draws", () => {
    mkdirSync(join(dir, 'assets/assets/images'), { recursive: true });
    for (const name of ['app_icon.0a1b.png', 'tervani_launch.4d0018e5.png']) {
      // Empty files will do, since the picture is found by name; the icon is there to be passed
      // over.
      writeFileSync(join(dir, 'assets/assets/images', name), '');
    }
    const src = '/assets/assets/images/tervani_launch.4d0018e5.png';
    expect(pointSplashLogo(dir)).toBe(src);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(logoSrc(html)).toBe(src);
    // Only the address changes; a second run finds the same.
    expect(html.replace(src, logoSrc(page)!)).toBe(page);
    pointSplashLogo(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it.each([
    ['an export without the picture', () => pointSplashLogo(dir), /no splash logo/],
    [
      'a page without the splash',
      () => withSplashLogo('<html></html>', '/x.png'),
      /no start splash/,
    ],
  ])('stops %s', (_, run, message) => {
    // The folder exists but is empty, so the error comes from the missing picture and not from
    // reading a missing folder.
    mkdirSync(join(dir, 'assets/assets/images'), { recursive: true });
    expect(run).toThrow(message);
  });
});

describe("the page's splash, as the app draws it", () => {
  // The space and brace after the selector keep #start-splash from matching #start-splash-page. A
  // missing rule gives '', which then fails the comparison.
  const rule = (selector: string, inside = page) =>
    new RegExp(`\\n\\s*${selector} \\{([^}]*)\\}`).exec(inside)?.[1] ?? '';
  const background = (css: string) => /background: (#[0-9a-f]{6});/.exec(css)?.[1];
  // Drops the alpha byte and keeps leading zeros: 0xff00000a becomes #00000a.
  const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

  it("is the phones' splash colour, the app's white page, grey around a wide window's column", () => {
    const app = JSON.parse(readFileSync(join(__dirname, '../app.json'), 'utf8'));
    const [, splash] = app.expo.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    // The block ends at the first closing brace indented by exactly six spaces, so reindenting the
    // page's CSS breaks this match.
    const wide = new RegExp(
      `@media \\(min-width: ${WIDE_WINDOW}px\\) \\{([\\s\\S]*?)\\n {6}\\}`,
    ).exec(page)![1];
    expect(background(rule('#start-splash'))).toBe(splash.backgroundColor.toLowerCase());
    expect(background(rule('#start-splash-page'))).toBe(hex(palette.white));
    expect(background(rule('#start-splash', wide))).toBe(hex(palette.lightGrey));
    expect(rule('#start-splash-page', wide)).toContain(`width: ${COLUMN_WIDTH}px;`);
  });
});
