/*
 * Turns a pending market record into one of three looks: a shimmering circle while it waits, the
 * error mark when the load failed or ended without a record, and the remote logo otherwise.
 */
import { memo } from 'react';

import { Shimmer } from '@/global_widgets/Shimmer';
import type { MarketData } from '@/models/marketData';
import { Pending, usePending } from '@/utils/usePending';
import { ErrorIcon } from './ErrorIcon';
import { RemoteCoinImage } from './RemoteCoinImage';

interface Props {
  market: Pending<MarketData | undefined>;
  size: number;
  label?: string;
}

/** The coin's logo from its market record: placeholder while the record is on its way. */
export const CoinImageCell = memo(function CoinImageCell({ market, size, label }: Props) {
  const state = usePending(market);
  if (state.status === 'waiting') return <Shimmer width={30} height={30} circle />;
  // ErrorIcon falls back to its own 30 here, so size reaches the logo alone.
  if (state.status === 'error' || state.value === undefined) return <ErrorIcon />;
  return <RemoteCoinImage uri={state.value.image} size={size} label={label} />;
});
