/*
 * Draws a coin's logo as SVG text, a coloured circle with one letter, and has sharp turn it into a
 * PNG.
 */
import sharp from 'sharp';
import { GLYPHS, GLYPH_HEIGHT, GLYPH_WIDTH } from './logoGlyphs';

export const LOGO_SIZE = 128;

// Each coin's brand colour; Polygon keeps one under its old and its new id.
const COLOURS: Readonly<Record<string, string>> = {
  bitcoin: '#F7931A',
  ethereum: '#627EEA',
  solana: '#9945FF',
  'matic-network': '#8247E5',
  'polygon-ecosystem-token': '#8247E5',
  'avalanche-2': '#E84142',
  binancecoin: '#F3BA2F',
  tether: '#26A17B',
};

export const OTHER_COLOUR = '#8A8F98';

export function logoColour(coinId: string): string {
  return COLOURS[coinId] ?? OTHER_COLOUR;
}

/** A flat round badge in the coin's colour with its initial in white. */
export function logoSvg(initial: string, colour: string): string {
  const half = LOGO_SIZE / 2;
  const glyph = GLYPHS[initial.charAt(0).toUpperCase()];
  // The letter takes 47% of the badge height, 60.16 of 128 units, so y comes to 64 - 30.08 =
  // 33.92.
  const scale = (LOGO_SIZE * 0.47) / GLYPH_HEIGHT;
  const x = half - (GLYPH_WIDTH * scale) / 2;
  const y = half - (GLYPH_HEIGHT * scale) / 2;
  // The path is scaled before it is moved, so x and y are in badge units, while the stroke widens
  // with the letter. An initial without a glyph leaves a plain circle.
  const letter = glyph
    ? `<path d="${glyph}" transform="translate(${x} ${y}) scale(${scale})" fill="none" ` +
      `stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_SIZE}" height="${LOGO_SIZE}" ` +
    `viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}"><circle cx="${half}" cy="${half}" r="${half}" ` +
    `fill="${colour}"/>${letter}</svg>`
  );
}

export function renderLogo(initial: string, colour: string): Promise<Buffer> {
  return sharp(Buffer.from(logoSvg(initial, colour)))
    .png({ compressionLevel: 9 })
    .toBuffer();
}
