// Turns the OFL Telex webfont from @fontsource/telex into the TrueType files the app ships.
// Fontsource has Telex at weight 400 only. Phones pick a face per weight (they do not synthesise
// bold from a custom face), so the other weights are made here from the same outlines by moving
// every edge outwards (or inwards for the light face). Telex is a Reserved Font Name under the OFL,
// so these changed faces carry a name of their own, "Tervani Text".
// The web gets each face as woff2 under a fixed address (public/fonts), where the page head can
// preload the faces the first screen draws.
// Run once when the package changes: node scripts/makeFont.mjs
import { Buffer } from 'node:buffer';
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import wawoff2 from 'wawoff2';

import { embolden } from './font/embolden.mjs';
import { decodeGlyph, encodeSimple, glyphRanges } from './font/glyphs.mjs';
import { nameTable, readNames, readTables, writeFont } from './font/sfnt.mjs';

const source = new URL(
  '../node_modules/@fontsource/telex/files/telex-latin-400-normal.woff2',
  import.meta.url,
);
const fonts = new URL('../assets/fonts/', import.meta.url);

/** Each derived face: its weight and how far each edge moves, in units of the 1000-unit em. */
const FACES = [
  { style: 'Light', weight: 300, x: -7, y: -5 },
  { style: 'Medium', weight: 500, x: 6, y: 4 },
  { style: 'SemiBold', weight: 600, x: 13, y: 9 },
  { style: 'Bold', weight: 700, x: 21, y: 14 },
  { style: 'Black', weight: 900, x: 34, y: 23 },
];

// Tables whose contents would be wrong once the outlines move: device metrics and hinting.
const DROPPED = ['hdmx', 'LTSH', 'VDMX', 'DSIG', 'fpgm', 'prep', 'cvt '];

function deriveFace(regular, { style, weight, x, y }) {
  const tables = new Map([...regular].map(([tag, data]) => [tag, Buffer.from(data)]));
  const head = tables.get('head');
  const maxp = tables.get('maxp');
  const hhea = tables.get('hhea');
  const hmtx = tables.get('hmtx');
  const glyphCount = maxp.readUInt16BE(4);
  const metricCount = hhea.readUInt16BE(34);
  const ranges = glyphRanges(tables.get('loca'), head.readInt16BE(50) === 1, glyphCount);
  const glyf = tables.get('glyf');

  const pieces = [];
  const offsets = [0];
  const boxes = [];
  const inked = [];
  ranges.forEach(([from, to]) => {
    const glyph = decodeGlyph(glyf.subarray(from, to));
    let data = Buffer.alloc(0);
    if (glyph.kind === 'simple' && glyph.contours.length > 0) {
      // Grown on both sides, then moved so the left edge and the baseline stay where they were.
      const moved = embolden(glyph.contours, x, y).map((c) =>
        c.map((p) => ({ ...p, x: p.x + x, y: p.y + y })),
      );
      const encoded = encodeSimple(moved, glyph.overlap);
      data = encoded.data;
      boxes.push(encoded.box);
      inked.push(true);
    } else if (glyph.kind === 'composite') {
      // Components are the simple glyphs above, already changed; only the box grows.
      data = glyph.data;
      const [x0, y0, x1, y1] = glyph.box;
      const box = [x0, y0, x1 + 2 * x, y1 + 2 * y];
      box.forEach((v, i) => data.writeInt16BE(v, 2 + i * 2));
      boxes.push(box);
      inked.push(true);
    } else {
      boxes.push(undefined);
      inked.push(false);
    }
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    pieces.push(padded);
    offsets.push(offsets[offsets.length - 1] + padded.length);
  });
  tables.set('glyf', Buffer.concat(pieces));
  const loca = Buffer.alloc(offsets.length * 4);
  offsets.forEach((o, i) => loca.writeUInt32BE(o, i * 4));
  tables.set('loca', loca);
  head.writeInt16BE(1, 50);

  // Advances grow by the ink added on both sides; left side bearings follow the new boxes.
  let widest = 0;
  let minLeft = Infinity;
  let minRight = Infinity;
  let maxExtent = -Infinity;
  for (let g = 0; g < glyphCount; g += 1) {
    const full = g < metricCount;
    const at = full ? g * 4 : metricCount * 4 + (g - metricCount) * 2;
    const advanceAt = full ? at : (metricCount - 1) * 4;
    let advance = hmtx.readUInt16BE(advanceAt);
    if (full && inked[g]) {
      advance = Math.max(0, advance + 2 * x);
      hmtx.writeUInt16BE(advance, at);
    }
    widest = Math.max(widest, advance);
    const box = boxes[g];
    if (box) {
      hmtx.writeInt16BE(box[0], full ? at + 2 : at);
      minLeft = Math.min(minLeft, box[0]);
      minRight = Math.min(minRight, advance - box[2]);
      maxExtent = Math.max(maxExtent, box[2]);
    }
  }
  hhea.writeUInt16BE(widest, 10);
  hhea.writeInt16BE(minLeft, 12);
  hhea.writeInt16BE(minRight, 14);
  hhea.writeInt16BE(maxExtent, 16);
  const all = boxes.filter(Boolean);
  [Math.min, Math.min, Math.max, Math.max].forEach((pick, i) =>
    head.writeInt16BE(pick(...all.map((b) => b[i])), 36 + i * 2),
  );
  const bold = weight >= 700;
  head.writeUInt16BE((head.readUInt16BE(44) & ~1) | (bold ? 1 : 0), 44);
  maxp.writeUInt16BE(0, 26);

  const os2 = tables.get('OS/2');
  os2.writeUInt16BE(weight, 4);
  os2.writeInt16BE(os2.readInt16BE(2) + 2 * x, 2);
  // Each face stands alone (its own family), so neither REGULAR nor BOLD style-links it.
  os2.writeUInt16BE((os2.readUInt16BE(62) & ~0x61) | (bold ? 0x20 : 0), 62);

  const family = `Tervani Text ${style}`;
  const original = readNames(tables.get('name'));
  tables.set(
    'name',
    nameTable({
      0: `${original[0]} Weight ${weight} derived by moving the outlines' edges.`,
      1: family,
      2: 'Regular',
      3: `1.100;TRVN;TervaniText-${style}`,
      4: family,
      5: original[5],
      6: `TervaniText-${style}`,
      13: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
      14: original[14],
    }),
  );
  DROPPED.forEach((tag) => tables.delete(tag));
  return writeFont(tables);
}

const webFonts = new URL('../public/fonts/', import.meta.url);
const webTarget = new URL('Telex-Regular.woff2', webFonts);
await copyFile(source, webTarget);
console.log(`wrote ${webTarget.pathname}`);

const ttf = Buffer.from(await wawoff2.decompress(await readFile(source)));
await writeFile(new URL('Telex-Regular.ttf', fonts), ttf);
console.log(`wrote Telex-Regular.ttf (${ttf.length} bytes)`);
const regular = readTables(ttf);
for (const face of FACES) {
  const file = `TervaniText-${face.style}.ttf`;
  const font = deriveFace(regular, face);
  await writeFile(new URL(file, fonts), font);
  console.log(`wrote ${file} (${font.length} bytes)`);
  const web = Buffer.from(await wawoff2.compress(font));
  await writeFile(new URL(`TervaniText-${face.style}.woff2`, webFonts), web);
  console.log(`wrote public/fonts/TervaniText-${face.style}.woff2 (${web.length} bytes)`);
}
