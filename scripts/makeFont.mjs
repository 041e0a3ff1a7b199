// Turns the OFL Telex webfont from @fontsource/telex into the TrueType file the phones ship, and
// puts the webfont itself where the web page can preload it under a fixed address.
// Run once when the package changes: node scripts/makeFont.mjs
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import wawoff2 from 'wawoff2';

const source = new URL(
  '../node_modules/@fontsource/telex/files/telex-latin-400-normal.woff2',
  import.meta.url,
);
const target = new URL('../assets/fonts/Telex-Regular.ttf', import.meta.url);
const webTarget = new URL('../public/fonts/Telex-Regular.woff2', import.meta.url);

const ttf = await wawoff2.decompress(await readFile(source));
await writeFile(target, ttf);
console.log(`wrote ${target.pathname} (${ttf.length} bytes)`);
await copyFile(source, webTarget);
console.log(`wrote ${webTarget.pathname}`);
