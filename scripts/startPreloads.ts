// After a web export: the page head asks for the rest of the start (the script the entry fetches
// once the stores are read) at once, alongside the initial chunks, so fetching it is not one more
// round trip after them. Its name carries a hash, hence a step after the export.
//
//   tsx scripts/startPreloads.ts [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
/** The chunks of the start, by the name their file begins with. */
const START_CHUNKS = ['appEntry-'];

/** Adds a preload of each start chunk to the exported page's head; a second run adds nothing. */
export function addStartPreloads(outDir: string): string[] {
  const page = join(outDir, 'index.html');
  const dir = join(outDir, SCRIPTS);
  if (!existsSync(page) || !existsSync(dir)) return [];
  let html = readFileSync(page, 'utf8');
  const added: string[] = [];
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js') || !START_CHUNKS.some((start) => file.startsWith(start))) continue;
    const href = `/${SCRIPTS}/${file}`;
    if (html.includes(`href="${href}"`)) continue;
    // Right after the title: ahead of everything else the head asks for.
    html = html.replace(
      '</title>',
      `</title>\n    <link rel="preload" href="${href}" as="script" />`,
    );
    added.push(href);
  }
  writeFileSync(page, html);
  return added;
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  const added = addStartPreloads(outDir);
  console.log(`start preloads in ${outDir}/index.html: ${added.join(', ') || 'none added'}`);
}
