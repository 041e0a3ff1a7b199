// Renders the app's picture assets from their SVG sources: assets/source/<name>.svg becomes
// assets/images/<name>.png at the size the SVG declares, times 3 for sharp screens.
// Sources meant to ship as SVG are copied as they are when named <name>.keep.svg; app icons and
// the start-up splash, named <name>.px.svg, are rendered at exactly their declared pixel size.
// Run after editing a source: node scripts/makeImages.mjs
import { copyFile, mkdir, readdir, readFile } from 'node:fs/promises';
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

// The web app's install icons (public/icons/, named by the page and its manifest): the app icon
// at the sizes browsers ask for, and a maskable one from the adaptive icon's layers, whose mark
// already keeps inside the central safe circle that launchers may crop to.
const iconDir = new URL('../public/icons/', import.meta.url);
await mkdir(iconDir, { recursive: true });
const appIcon = await readFile(new URL('app_icon.px.svg', sourceDir));
for (const [name, size] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
]) {
  await sharp(appIcon, { density: 72 })
    .resize(size, size)
    .png()
    .toFile(new URL(name, iconDir).pathname);
  console.log(`rendered web icon ${name}`);
}
const foreground = await sharp(await readFile(new URL('app_icon_foreground.px.svg', sourceDir)), {
  density: 72,
})
  .png()
  .toBuffer();
const layered = await sharp(await readFile(new URL('app_icon_background.px.svg', sourceDir)), {
  density: 72,
})
  .composite([{ input: foreground }])
  .png()
  .toBuffer();
await sharp(layered)
  .resize(512, 512)
  .png()
  .toFile(new URL('icon-maskable-512.png', iconDir).pathname);
console.log('rendered web icon icon-maskable-512.png');
