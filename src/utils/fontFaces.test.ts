/*
 * Ties three things together: the text styles of the theme, the table of faces and the font files
 * on disk. faceFile reads weight and name straight from a file's bytes, so a wrong file under a
 * right name is noticed. The last cases cover the choice of the nearest face.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TextStyle } from 'react-native';

import { telexSources } from '@/services/platform/telexFont';
import { telexFaces, telexWeight } from './fontFaces';
import {
  smallText,
  bodyText,
  buttonText,
  headingText,
  titleText,
  displayText,
  subtitleText,
  captionText,
} from './theme';

const FONTS = join(__dirname, '../../assets/fonts');

/** What a font file says about itself: its weight class (OS/2) and PostScript name (name id 6). */
function faceFile(file: string): { weight: number; postScriptName: string } {
  const font = readFileSync(join(FONTS, file));
  const tables = new Map<string, number>();
  // The table count is at byte 4; 16-byte records follow from byte 12, each with a four-letter tag
  // first and the table's offset 8 bytes in.
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  const os2 = tables.get('OS/2') ?? -1;
  const name = tables.get('name') ?? -1;
  // Name strings are stored apart from their records, at an offset counted from the start of the
  // name table.
  const strings = name + font.readUInt16BE(name + 4);
  let postScriptName = '';
  for (let i = 0; i < font.readUInt16BE(name + 2); i += 1) {
    const at = name + 6 + i * 12;
    // Platform 3 is Windows, whose names are UTF-16 big-endian.
    if (font.readUInt16BE(at) === 3 && font.readUInt16BE(at + 6) === 6) {
      const start = strings + font.readUInt16BE(at + 10);
      // Copied first, because swap16 works in place and subarray shares the font's memory; the
      // swap is needed as Node decodes only little-endian UTF-16.
      const raw = Buffer.from(font.subarray(start, start + font.readUInt16BE(at + 8)));
      postScriptName = raw.swap16().toString('utf16le');
    }
  }
  return { weight: font.readUInt16BE(os2 + 4), postScriptName };
}

describe('Telex faces', () => {
  it.each<[string, number, TextStyle]>([
    ['heading', 900, headingText],
    ['title', 500, titleText],
    ['display', 400, displayText],
    ['subtitle', 400, subtitleText],
    ['caption', 500, captionText],
    ['small', 500, smallText],
    ['body', 600, bodyText],
    ['button', 500, buttonText],
  ])('draws %s in a registered face of weight %i', (_, weight, style) => {
    const face = telexFaces.find((f) => f.family === style.fontFamily);
    expect(face).toBeDefined();
    expect(telexSources[face!.family]).toBeDefined();
    expect(faceFile(`${face?.file}.ttf`).weight).toBe(weight);
    // A weight on top of the face would send Android to the system font and thicken it on the web.
    expect(style.fontWeight ?? 'normal').toBe('normal');
  });

  it('ships one file per face, each with a PostScript name of its own, so iOS keeps them apart', () => {
    const files = telexFaces.map((f) => faceFile(`${f.file}.ttf`));
    expect(files.map((f) => f.weight)).toEqual(telexFaces.map((f) => f.weight));
    expect(new Set(files.map((f) => f.postScriptName)).size).toBe(telexFaces.length);
  });

  // 800 is equally far from 700 and 900; the strict comparison keeps the earlier face, Bold.
  it.each([
    ['200', 'TervaniText-Light'],
    ['normal', 'Telex'],
    ['400', 'Telex'],
    ['500', 'TervaniText-Medium'],
    ['bold', 'TervaniText-Bold'],
    ['800', 'TervaniText-Bold'],
    ['900', 'TervaniText-Black'],
  ] as const)('picks the nearest face for weight %s', (weight, family) => {
    expect(telexWeight(weight)).toEqual({ fontFamily: family, fontWeight: 'normal' });
  });
});
