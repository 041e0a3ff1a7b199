import type { CoinKey } from '@/api/models/keys';

/** The chart route's argument: the coin whose chart and market figures it shows. */
export interface ChartArgument {
  readonly coin: CoinKey;
}
