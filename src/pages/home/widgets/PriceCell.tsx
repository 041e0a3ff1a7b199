/*
 * Draws one coin's price on its own, so a new price or another currency redraws this cell without
 * its parent. The price's state picks the output, and the amount is formatted only when a value is
 * there.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Shimmer } from '@/global_widgets/Shimmer';
import type { CoinKey } from '@/models/keys';
import { useCurrency } from '@/providers/currencyChoice';
import { useCoinPrice } from '@/queries/useFigures';
import { fiatPlain } from '@/utils/currency';
import { roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';

export const PRICE_FAILED = "Can't fetch Price";

/** A coin's price in the chosen currency: the last one known, a placeholder on the way, or the failure text. */
export const PriceCell = memo(function PriceCell({ coinKey }: { coinKey: CoinKey }) {
  // Both hooks run before the early returns, as React needs the same hooks in the same order on
  // each render.
  const price = useCoinPrice(coinKey);
  const currency = useCurrency();
  if (price.state === 'waiting') return <Shimmer width={w(30)} height={h(13)} />;
  if (price.state === 'failed')
    return (
      <AppText variant="Body2" style={styles.failed}>
        {PRICE_FAILED}
      </AppText>
    );
  // With waiting and failed handled above, the state left is the one that carries a value.
  return (
    <AppText testID={`price-${coinKey}`} variant="Body2">
      {fiatPlain(currency, price.value)}
    </AppText>
  );
});

const styles = StyleSheet.create({
  failed: { color: roles.failureText },
});
