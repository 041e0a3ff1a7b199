import type { Coin } from '@/models/coin';
import type { Keys } from '@/models/keys';

/** What the token screen shows: one coin of the user's keys with its balance and price. */
export interface TokenArgument {
  readonly keys: Keys;
  readonly coin: Coin;
  readonly balance: number;
  readonly price: number;
}
