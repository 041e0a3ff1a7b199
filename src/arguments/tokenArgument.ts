import type { CoinKey } from '@/models/keys';

/**
 * The token route's argument: which coin, and where the dashboard left the figures it showed.
 * Nothing secret: the keys are read from the user record in memory.
 */
export interface TokenArgument {
  readonly coin: CoinKey;
  /** The id of the handed-over balance and price (`keepTokenFigures`); absent after a reload. */
  readonly figures?: string;
}
