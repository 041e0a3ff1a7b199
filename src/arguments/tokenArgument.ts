import type { CoinKey } from '@/api/models/keys';

/**
 * The token route's argument: which coin. Nothing secret, and no figures: the page reads them
 * from the cache the dashboard filled, and the keys from the user record in memory.
 */
export interface TokenArgument {
  readonly coin: CoinKey;
}
