// Stroke outlines of capital letters and digits on a 6 × 10 grid (y grows downwards), drawn
// with round caps. Logos are drawn from these instead of a font so every machine renders the
// same picture, with or without fonts installed.
export const GLYPH_WIDTH = 6;
export const GLYPH_HEIGHT = 10;

const P = 'M0 10 V0 H3.5 A2.5 2.5 0 0 1 3.5 5 H0';
const O = 'M3 0 A3 5 0 1 0 3 10 A3 5 0 1 0 3 0';

export const GLYPHS: Readonly<Record<string, string>> = {
  A: 'M0 10 L3 0 L6 10 M1.1 6.5 H4.9',
  B: 'M0 5 H3.6 A2.5 2.5 0 0 1 3.6 10 H0 V0 H3.2 A2.5 2.5 0 0 1 3.2 5',
  C: 'M5.8 2 A3.4 5 0 1 0 5.8 8',
  D: 'M0 0 V10 H2 A4 5 0 0 0 2 0 Z',
  E: 'M6 0 H0 V10 H6 M0 5 H4.5',
  F: 'M6 0 H0 V10 M0 5 H4.5',
  G: 'M5.8 2 A3.4 5 0 1 0 6 6 H3.6',
  H: 'M0 0 V10 M6 0 V10 M0 5 H6',
  I: 'M3 0 V10 M1 0 H5 M1 10 H5',
  J: 'M5 0 V7 A2.5 3 0 0 1 0 7',
  K: 'M0 0 V10 M6 0 L0 6 M2 4.2 L6 10',
  L: 'M0 0 V10 H6',
  M: 'M0 10 V0 L3 6 L6 0 V10',
  N: 'M0 10 V0 L6 10 V0',
  O,
  P,
  Q: `${O} M3.6 6.8 L6 10`,
  R: `${P} M3 5 L6 10`,
  S: 'M5.5 1.5 C4.8 0.3 3.8 0 3 0 C1.2 0 0.3 1.2 0.3 2.6 C0.3 6 5.7 4 5.7 7.4 C5.7 9 4.6 10 3 10 C1.8 10 0.8 9.5 0.3 8.5',
  T: 'M0 0 H6 M3 0 V10',
  U: 'M0 0 V7 A3 3 0 0 0 6 7 V0',
  V: 'M0 0 L3 10 L6 0',
  W: 'M0 0 L1.5 10 L3 4 L4.5 10 L6 0',
  X: 'M0 0 L6 10 M6 0 L0 10',
  Y: 'M0 0 L3 5 L6 0 M3 5 V10',
  Z: 'M0 0 H6 L0 10 H6',
  '0': O,
  '1': 'M1.2 2 L3.5 0 V10 M1 10 H6',
  '2': 'M0.4 2.4 C0.8 0.8 1.8 0 3 0 C4.6 0 5.8 1 5.8 2.8 C5.8 5.4 0 7 0 10 H6',
  '3': 'M0.5 0 H5.5 L2.6 4.2 A2.9 2.9 0 1 1 0.4 8.8',
  '4': 'M4.5 10 V0 L0 7 H6',
  '5': 'M5.6 0 H0.8 L0.4 4.4 A3 2.9 0 1 1 0.4 9',
  '6': 'M5 0.4 C2.5 1 0 3.5 0 7 A3 3 0 1 0 6 7 A3 3 0 1 0 0 7',
  '7': 'M0 0 H6 L2 10',
  '8': 'M3 0 A2.6 2.5 0 1 0 3 5 A2.6 2.5 0 1 0 3 0 M3 5 A3 2.5 0 1 0 3 10 A3 2.5 0 1 0 3 5',
  '9': 'M6 3 A3 3 0 1 0 0 3 A3 3 0 1 0 6 3 C6 6.5 3.5 9 1 9.6',
};
