/*
 * Draws one coin's price cell from the state of its price query: a shimmer while waiting, a fixed
 * text on failure, otherwise the value formatted in the chosen currency.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Shimmer } from '@/components/Shimmer';
import type { CoinKey } from '@/api/models/keys';
import { useCurrency } from '@/stores/currencyChoice';
import { useCoinPrice } from '@/queries/useFigures';
import { fiatPlain } from '@/utils/currency';
import { roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';

export const PRICE_FAILED = "Can't fetch Price";

/** A coin's price in the chosen currency: the last one known, a placeholder on the way, or the failure text. */
export const PriceCell = memo(function PriceCell({ coinKey }: { coinKey: CoinKey }) {
  // The memo only skips renders asked for by the parent with the same coin. These two hooks still
  // redraw the cell when the price or the currency changes.
  const price = useCoinPrice(coinKey);
  const currency = useCurrency();
  if (price.state === 'waiting') return <Shimmer width={scaleWidth(30)} height={scaleHeight(13)} />;
  if (price.state === 'failed')
    return (
      <AppText variant="body" style={styles.failed}>
        {PRICE_FAILED}
      </AppText>
    );
  // Both other states have returned by here, which is what makes `price.value` available.
  return (
    <AppText testID={`price-${coinKey}`} variant="body">
      {fiatPlain(currency, price.value)}
    </AppText>
  );
});

const styles = StyleSheet.create({
  failed: { color: roles.failureText },
});
