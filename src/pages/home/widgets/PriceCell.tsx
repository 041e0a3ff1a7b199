import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Shimmer } from '@/global_widgets/Shimmer';
import type { CoinKey } from '@/models/keys';
import { useCoinPrice } from '@/queries/useFigures';
import { plainText, usd } from '@/utils/numberText';
import { roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';

export const PRICE_FAILED = "Can't fetch Price";

/** A coin's USD price: the last one known, a placeholder on the way, or the failure text. */
export const PriceCell = memo(function PriceCell({ coinKey }: { coinKey: CoinKey }) {
  const price = useCoinPrice(coinKey);
  if (price.state === 'waiting') return <Shimmer width={w(30)} height={h(13)} />;
  if (price.state === 'failed')
    return (
      <AppText variant="Body2" style={styles.failed}>
        {PRICE_FAILED}
      </AppText>
    );
  return (
    <AppText testID={`price-${coinKey}`} variant="Body2">
      {usd(plainText(price.value))}
    </AppText>
  );
});

const styles = StyleSheet.create({
  failed: { color: roles.failureText },
});
