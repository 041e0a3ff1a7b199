// Renders the app's picture assets from their SVG sources: assets/source/<name>.svg becomes
// assets/images/<name>.png at the size the SVG declares, times 3 for sharp screens.
// Sources meant to ship as SVG are copied as they are when named <name>.keep.svg; app icons and
// the start-up splash, named <name>.px.svg, are rendered at exactly their declared pixel size.
// Run after editing a source: node scripts/makeImages.mjs
import { copyFile, readdir, readFile } from 'node:fs/promises';
import sharp from 'sharp';

const sourceDir = new URL('../assets/source/', import.meta.url);
const imageDir = new URL('../assets/images/', import.meta.url);

for (const file of (await readdir(sourceDir)).sort()) {
  if (file.endsWith('.keep.svg')) {
    await copyFile(new URL(file, sourceDir), new URL(file.replace('.keep.svg', '.svg'), imageDir));
    console.log(`copied ${file}`);
  } else if (file.endsWith('.px.svg')) {
    const svg = await readFile(new URL(file, sourceDir));
    const target = new URL(file.replace(/\.px\.svg$/, '.png'), imageDir);
    await sharp(svg, { density: 72 }).png().toFile(target.pathname);
    console.log(`rendered ${file} at its pixel size`);
  } else if (file.endsWith('.svg')) {
    const svg = await readFile(new URL(file, sourceDir));
    const target = new URL(file.replace(/\.svg$/, '.png'), imageDir);
    await sharp(svg, { density: 216 }).png().toFile(target.pathname);
    console.log(`rendered ${file}`);
  }
}
