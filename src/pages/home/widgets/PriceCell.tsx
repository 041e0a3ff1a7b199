/*
 * Draws one coin's USD price from a pending answer: a shimmer while waiting, the same failure text
 * for an error or a missing price, and otherwise the formatted value. Because of `memo`, a parent
 * render redraws the cell only when `price` or `coinKey` changes identity, so callers should pass
 * the same pending object until they want a new answer.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Shimmer } from '@/global_widgets/Shimmer';
import type { CoinKey } from '@/models/keys';
import type { Price } from '@/models/tokenPrice';
import { plainText, usd } from '@/utils/numberText';
import { roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { Pending, usePending } from '@/utils/usePending';
import { usdOf } from '@/pages/home/state/dashboardState';

export const PRICE_FAILED = "Can't fetch Price";

interface Props {
  price: Pending<Price | undefined>;
  coinKey: CoinKey;
}

/** A coin's USD price as it arrives. An answer without this coin's price counts as no answer. */
export const PriceCell = memo(function PriceCell({ price, coinKey }: Props) {
  const state = usePending(price);
  if (state.status === 'error')
    return (
      <AppText variant="Body2" style={styles.failed}>
        {PRICE_FAILED}
      </AppText>
    );
  if (state.status === 'waiting') return <Shimmer width={w(30)} height={h(13)} />;
  const value = usdOf(state.value, coinKey);
  // Compared with undefined and not by truthiness, so a price of 0 is shown as a price.
  if (value === undefined)
    return (
      <AppText variant="Body2" style={styles.failed}>
        {PRICE_FAILED}
      </AppText>
    );
  return (
    <AppText testID={`price-${coinKey}`} variant="Body2">
      {usd(plainText(value))}
    </AppText>
  );
});

const styles = StyleSheet.create({
  failed: { color: roles.failureText },
});
