import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The page's own splash shows the logo the app's splash page draws, at the address the export
// gives that picture (its name carries a hash): the browser then has it already when the app's
// page takes over, and draws it in the same frame.

const LOGO_DIR = 'assets/assets/images';
const LOGO = /^tervani_launch\.[0-9a-f]+\.png$/;
const LOGO_SRC = /(<img id="start-splash-logo" src=")[^"]*(")/;

/** The page with the splash's logo at `src`. */
export function withSplashLogo(html: string, src: string): string {
  if (!LOGO_SRC.test(html)) throw new Error('the exported page has no start splash logo');
  return html.replace(LOGO_SRC, `$1${src}$2`);
}

/** Points `dir`/index.html's splash at the exported logo; returns its address. */
export function pointSplashLogo(dir: string): string {
  const file = readdirSync(join(dir, LOGO_DIR)).find((name) => LOGO.test(name));
  if (!file) throw new Error(`the export has no splash logo in ${LOGO_DIR}`);
  const src = `/${LOGO_DIR}/${file}`;
  const page = join(dir, 'index.html');
  writeFileSync(page, withSplashLogo(readFileSync(page, 'utf8'), src));
  return src;
}
