import { memo } from 'react';

import { Shimmer } from '@/components/Shimmer';
import type { CoinKey } from '@/api/models/keys';
import { useCoinMarket } from '@/queries/useFigures';
import { ErrorIcon } from './ErrorIcon';
import { RemoteCoinImage } from './RemoteCoinImage';

interface Props {
  coinKey: CoinKey;
  size: number;
  label?: string;
}

/** The coin's logo from its market record: placeholder while the record is on its way. */
export const CoinImageCell = memo(function CoinImageCell({ coinKey, size, label }: Props) {
  const market = useCoinMarket(coinKey);
  if (market.state === 'waiting') return <Shimmer width={30} height={30} circle />;
  if (market.state === 'failed') return <ErrorIcon />;
  return <RemoteCoinImage uri={market.value.image} size={size} label={label} />;
});
