import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIXTURES_DIR = join(__dirname, '..', 'fixtures', 'coingecko');

/** The fixtures' own "now": the time of the last chart point. */
export const FIXTURE_NOW_MS = Date.UTC(2026, 1, 27, 22, 50, 41);

export const LIVE_IDS = [
  'bitcoin',
  'ethereum',
  'solana',
  'matic-network',
  'avalanche-2',
  'binancecoin',
  'tether',
  'polygon-ecosystem-token',
] as const;

export interface CoinFixture {
  /** Inner object of the simple-price answer, as raw JSON text ({"usd":65580}). */
  simplePrice: string;
  /** The whole 1-day market chart answer, as raw JSON text. */
  chart: string;
  /** The coin's markets element, as raw JSON text. */
  market: string;
  marketCap: number;
  totalVolume: number;
}

export interface CoingeckoFixtures {
  coins: ReadonlyMap<string, CoinFixture>;
  error404: string;
  error429: string;
  error429Headers: Record<string, string>;
}

// Answers are served as the files' own text: re-encoding parsed JSON would lose forms the
// app must cope with, such as 1.0 and 0.0 against a whole 0.
function read(name: string): string {
  return readFileSync(join(FIXTURES_DIR, name), 'utf8');
}

function innerOfSimplePrice(id: string, text: string): string {
  const prefix = `{${JSON.stringify(id)}:`;
  if (!text.startsWith(prefix) || !text.endsWith('}')) {
    throw new Error(`Unexpected simple price fixture for ${id}`);
  }
  return text.slice(prefix.length, -1);
}

function singleMarketElement(text: string): string {
  if (!text.startsWith('[{') || !text.endsWith('}]')) throw new Error('Unexpected markets fixture');
  return text.slice(1, -1);
}

/** The element with its "id" member replaced, every other member untouched. */
function withId(marketElement: string, id: string): string {
  return marketElement.replace(/^\{"id":"[^"]*"/, `{"id":${JSON.stringify(id)}`);
}

function loadCoin(fileId: string, servedId: string): CoinFixture {
  const market = singleMarketElement(read(`markets_${fileId}.json`));
  const parsed = JSON.parse(market) as { market_cap: number | null; total_volume: number | null };
  return {
    simplePrice: innerOfSimplePrice(fileId, read(`simple_price_${fileId}.json`)),
    chart: read(`market_chart_${fileId}_1d.json`),
    market: servedId === fileId ? market : withId(market, servedId),
    marketCap: parsed.market_cap ?? 0,
    totalVolume: parsed.total_volume ?? 0,
  };
}

/**
 * CoinGecko retired "matic-network" (it answers without a price); POL answers under its own id.
 * With `retiredMatic` false the live POL answers are also served under the old id.
 */
export function loadCoingeckoFixtures(retiredMatic: boolean): CoingeckoFixtures {
  const coins = new Map<string, CoinFixture>();
  for (const id of LIVE_IDS) {
    const fileId = id === 'matic-network' && !retiredMatic ? 'polygon-ecosystem-token' : id;
    coins.set(id, loadCoin(fileId, id));
  }
  const meta = JSON.parse(read('error_429.meta.json')) as { headers: Record<string, string> };
  return {
    coins,
    error404: read('error_404.json'),
    error429: read('error_429.json'),
    error429Headers: meta.headers,
  };
}

/** Moves every chart timestamp by the same amount, keeping the spacing and the values' text. */
export function shiftChart(chart: string, deltaMs: number): string {
  if (deltaMs === 0) return chart;
  return chart.replace(/\[(\d+),/g, (_, ms: string) => `[${Number(ms) + deltaMs},`);
}
