// The stand-in quotes other currencies at fixed rates from the fixtures' dollar figures, so a
// test can tell the currency asked from the figure shown. A Map: a query value such as
// "__proto__" must find nothing.
export const FIAT_RATES: ReadonlyMap<string, number> = new Map([
  ['usd', 1],
  ['eur', 0.9],
  ['gbp', 0.8],
  ['jpy', 150],
]);

/** The members of a markets element that are money; the rest are counts, percentages, dates. */
const MONEY_MEMBERS = [
  'current_price',
  'market_cap',
  'fully_diluted_valuation',
  'total_volume',
  'high_24h',
  'low_24h',
  'price_change_24h',
  'market_cap_change_24h',
  'ath',
  'atl',
] as const;

/** A dollar figure at the rate, without the float noise a product leaves (65580 * 0.9). */
export function atRate(usd: number, rate: number): number {
  return Number((usd * rate).toPrecision(15));
}

/** A markets element (JSON text) with its money members at the rate; the dollars' text as is. */
export function marketAtRate(market: string, rate: number): string {
  if (rate === 1) return market;
  const element = JSON.parse(market) as Record<string, unknown>;
  for (const member of MONEY_MEMBERS) {
    const value = element[member];
    if (typeof value === 'number') element[member] = atRate(value, rate);
  }
  return JSON.stringify(element);
}

type Series = [number, number][];

/** A market chart answer (JSON text) with every value at the rate and every time kept. */
export function chartAtRate(chart: string, rate: number): string {
  if (rate === 1) return chart;
  const answer = JSON.parse(chart) as Record<string, Series>;
  const converted: Record<string, Series> = {};
  for (const [name, series] of Object.entries(answer)) {
    converted[name] = series.map(([at, value]) => [at, atRate(value, rate)]);
  }
  return JSON.stringify(converted);
}
