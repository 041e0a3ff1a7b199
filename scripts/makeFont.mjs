// Turns the OFL Telex webfont from @fontsource/telex into the TrueType file the app ships.
// Run once when the package changes: node scripts/makeFont.mjs
import { readFile, writeFile } from 'node:fs/promises';
import wawoff2 from 'wawoff2';

const source = new URL(
  '../node_modules/@fontsource/telex/files/telex-latin-400-normal.woff2',
  import.meta.url,
);
const target = new URL('../assets/fonts/Telex-Regular.ttf', import.meta.url);

const ttf = await wawoff2.decompress(await readFile(source));
await writeFile(target, ttf);
console.log(`wrote ${target.pathname} (${ttf.length} bytes)`);
