/** What the dashboard showed for a coin when it opened the coin's page. */
export interface TokenFigures {
  readonly balance: number;
  readonly price: number;
}

// Kept in memory only, under an opaque id, so the route carries the id and not the figures.
// The last few are enough: an older page opened again (Forward) fetches its own.
const KEEP = 16;
const kept = new Map<string, TokenFigures>();
let counter = 0;

export function keepTokenFigures(figures: TokenFigures): string {
  counter += 1;
  const id = `f${counter}`;
  kept.set(id, figures);
  for (const old of kept.keys()) {
    if (kept.size <= KEEP) break;
    kept.delete(old);
  }
  return id;
}

export function tokenFigures(id: string | undefined): TokenFigures | undefined {
  return id === undefined ? undefined : kept.get(id);
}
