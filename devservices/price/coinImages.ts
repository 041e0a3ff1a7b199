import { logoColour, renderLogo } from './coinLogo';

// The markets answers name logos on CoinGecko's image hosts, which an offline machine cannot
// reach. The stand-in serves a drawn logo under the same path instead.
const IMAGE_ORIGIN = /"image":"https:\/\/(?:coin-images|assets)\.coingecko\.com\/coins\/images\//g;

export const LOGO_ROUTE = /^\/coins\/images\/\d+\/large\/[^/]+$/;

/** The markets text with each "image" address moved to `origin`, path and query kept. */
export function withImageOrigin(marketsText: string, origin: string): string {
  // The origin is built from a checked host and port; escaping keeps the JSON sound regardless.
  const escaped = JSON.stringify(origin).slice(1, -1);
  return marketsText.replace(IMAGE_ORIGIN, () => `"image":"${escaped}/coins/images/`);
}

interface MarketElement {
  id: string;
  symbol: string;
  name: string;
  image: string | null;
}

export interface LogoStore {
  /** The PNG for a logo path the markets answers name, or null for any other path. */
  png(path: string): Promise<Buffer> | null;
}

/** Logos for the coins of the given markets elements, drawn on first use and kept. */
export function createLogoStore(marketElements: Iterable<string>): LogoStore {
  const coins = new Map<string, { id: string; letter: string }>();
  for (const text of marketElements) {
    const element = JSON.parse(text) as MarketElement;
    if (!element.image) continue;
    // The name's initial is the coin's letter (Tether's T, not USDT's U).
    const letter = (element.name || element.symbol).charAt(0);
    coins.set(new URL(element.image).pathname, { id: element.id, letter });
  }
  const drawn = new Map<string, Promise<Buffer>>();
  return {
    png(path) {
      const coin = coins.get(path);
      if (!coin) return null;
      let picture = drawn.get(path);
      if (!picture) {
        picture = renderLogo(coin.letter, logoColour(coin.id));
        // A failed drawing is tried again next time rather than kept.
        picture.catch(() => drawn.delete(path));
        drawn.set(path, picture);
      }
      return picture;
    },
  };
}
