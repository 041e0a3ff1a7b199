// TrueType outlines: decode the glyf table into contours of points and encode them back.
import { Buffer } from 'node:buffer';

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
/**
 * With the matching SHORT bit this gives the sign, set for positive; without it, it means the
 * coordinate is unchanged and takes no bytes. Y_SAME works alike.
 */
const X_SAME = 0x10;
const Y_SAME = 0x20;
const OVERLAP = 0x40;

export function glyphRanges(loca, longFormat, count) {
  // The short format stores half the offset. The table needs count + 1 entries, as each glyph ends
  // where the next begins; two equal offsets mean an empty glyph.
  const at = (i) => (longFormat ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return Array.from({ length: count }, (_, i) => [at(i), at(i + 1)]);
}

/** A glyph: empty, composite (kept as bytes) or simple (contours of {x, y, on}). */
export function decodeGlyph(data) {
  if (data.length === 0) return { kind: 'empty' };
  const contourCount = data.readInt16BE(0);
  const box = [2, 4, 6, 8].map((at) => data.readInt16BE(at));
  // The bytes are copied, so a caller can rewrite the box without changing the glyf table.
  if (contourCount < 0) return { kind: 'composite', data: Buffer.from(data), box };
  const ends = Array.from({ length: contourCount }, (_, i) => data.readUInt16BE(10 + i * 2));
  // Each entry is the index of a contour's last point, so ends of 3 and 7 mean 8 points.
  const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1] + 1;
  let at = 10 + contourCount * 2;
  // Steps over the instruction length and the instructions themselves.
  at += 2 + data.readUInt16BE(at);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = data[at++];
    flags.push(flag);
    if (flag & REPEAT) {
      // The count is of extra copies: a count of 3 gives four equal flags.
      for (let n = data[at++]; n > 0; n -= 1) flags.push(flag);
    }
  }
  // Both calls advance the shared `at`, so all x values must be read before the y values. Stored
  // numbers are steps from the previous point, summed here.
  const coords = (short, same) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const delta = data[at++];
        value += flag & same ? delta : -delta;
      } else if (!(flag & same)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coords(X_SHORT, X_SAME);
  const ys = coords(Y_SHORT, Y_SAME);
  const contours = [];
  let start = 0;
  for (const end of ends) {
    const contour = [];
    for (let i = start; i <= end; i += 1) {
      contour.push({ x: xs[i], y: ys[i], on: (flags[i] & ON_CURVE) !== 0 });
    }
    contours.push(contour);
    start = end + 1;
  }
  return { kind: 'simple', contours, overlap: (flags[0] & OVERLAP) !== 0, box };
}

/** A simple glyph's bytes, without hinting instructions (the points moved under them). */
export function encodeSimple(contours, overlap) {
  // Needs at least one point, as the box of none would be infinite. Rounding comes before the
  // differences are taken, so errors do not add up along the outline.
  const points = contours.flat();
  const xs = points.map((p) => Math.round(p.x));
  const ys = points.map((p) => Math.round(p.y));
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  const head = Buffer.alloc(10 + contours.length * 2 + 2);
  head.writeInt16BE(contours.length, 0);
  box.forEach((v, i) => head.writeInt16BE(v, 2 + i * 2));
  let end = -1;
  contours.forEach((contour, i) => {
    // Starting from -1 gives inclusive ends: contours of 4 and 3 points write 3 and 6.
    end += contour.length;
    head.writeUInt16BE(end, 10 + i * 2);
  });
  head.writeUInt16BE(0, 10 + contours.length * 2);
  const flags = [];
  const xBytes = [];
  const yBytes = [];
  let px = 0;
  let py = 0;
  points.forEach((p, i) => {
    let flag = p.on ? ON_CURVE : 0;
    if (i === 0 && overlap) flag |= OVERLAP;
    const dx = xs[i] - px;
    const dy = ys[i] - py;
    px = xs[i];
    py = ys[i];
    const put = (d, short, same, bytes) => {
      // A step of 0 costs no bytes, -5 is the byte 5 with the short bit alone, and 300 is two
      // bytes, 1 and 44, with neither bit set.
      if (d === 0) return same;
      if (Math.abs(d) < 256) {
        bytes.push(Math.abs(d));
        return short | (d > 0 ? same : 0);
      }
      bytes.push((d >> 8) & 0xff, d & 0xff);
      return 0;
    };
    flag |= put(dx, X_SHORT, X_SAME, xBytes);
    flag |= put(dy, Y_SHORT, Y_SAME, yBytes);
    flags.push(flag);
  });
  const body = Buffer.from([...flags, ...xBytes, ...yBytes]);
  const glyph = Buffer.concat([head, body]);
  return { data: glyph, box };
}
