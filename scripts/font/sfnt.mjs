// Reading and writing the TrueType (sfnt) tables that a change of weight touches.
import { Buffer } from 'node:buffer';

export function readTables(buf) {
  const count = buf.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = buf.toString('latin1', at, at + 4);
    const offset = buf.readUInt32BE(at + 8);
    const length = buf.readUInt32BE(at + 12);
    // Copied, so changing a table leaves the source font as it was.
    tables.set(tag, Buffer.from(buf.subarray(offset, offset + length)));
  }
  return tables;
}

function checksum(data) {
  // Sums run over 32-bit words, so the data is padded with zeros: 5 bytes become 8. The `>>> 0`
  // wraps the sum to 32 bits.
  const padded = Buffer.alloc((data.length + 3) & ~3);
  data.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

export function writeFont(tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  // The largest power of two within the count feeds the directory's search fields: 10 tables give
  // 8, then 128, 3 and 32.
  let power = 1;
  while (power * 2 <= count) power *= 2;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const head = tables.get('head');
  // The font-wide adjustment must be zero while the sums are taken. This writes into the caller's
  // own head table.
  head.writeUInt32BE(0, 8);
  let offset = header.length;
  const bodies = [];
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const at = 12 + i * 16;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The record keeps the true length, while the next offset counts the padding.
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = font.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // Written last, over the finished bytes, so that the whole file sums to the constant.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** A name table with these records, in Windows Unicode English (US). */
export function nameTable(records) {
  // Name text is stored as big-endian UTF-16, hence the swap, and records go in order of id.
  const entries = Object.entries(records)
    .map(([id, text]) => [Number(id), Buffer.from(text, 'utf16le').swap16()])
    .sort((a, b) => a[0] - b[0]);
  const head = Buffer.alloc(6 + entries.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(entries.length, 2);
  // The texts start right after the records, and each record's offset counts from there.
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  entries.forEach(([id, data], i) => {
    const at = 6 + i * 12;
    head.writeUInt16BE(3, at);
    head.writeUInt16BE(1, at + 2);
    head.writeUInt16BE(0x409, at + 4);
    head.writeUInt16BE(id, at + 6);
    head.writeUInt16BE(data.length, at + 8);
    head.writeUInt16BE(offset, at + 10);
    offset += data.length;
  });
  return Buffer.concat([head, ...entries.map(([, data]) => data)]);
}

/** The name records of the font, by name id. */
export function readNames(name) {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  const names = {};
  for (let i = 0; i < count; i += 1) {
    const at = 6 + i * 12;
    // Records of platforms other than Windows are skipped; the decoding below expects UTF-16.
    if (name.readUInt16BE(at) !== 3) continue;
    const id = name.readUInt16BE(at + 6);
    const length = name.readUInt16BE(at + 8);
    const offset = strings + name.readUInt16BE(at + 10);
    // swap16 works in place, so it is given a copy and the table keeps its bytes. If an id occurs
    // twice, the later record wins.
    names[id] = Buffer.from(name.subarray(offset, offset + length))
      .swap16()
      .toString('utf16le');
  }
  return names;
}
