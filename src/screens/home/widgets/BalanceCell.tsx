import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Shimmer } from '@/components/Shimmer';
import type { CoinKey } from '@/api/models/keys';
import { useCurrency } from '@/stores/currencyChoice';
import { useBalances, usePrices } from '@/queries/useFigures';
import { fiatFixed } from '@/utils/currency';
import { plainText } from '@/utils/numberText';
import { roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { valueAt } from '@/screens/home/state/figures';

export const BALANCE_FAILED = "Can't fetch Balance";

interface Props {
  walletId: string | undefined;
  coinKey: CoinKey;
  /** Only the Bitcoin row cuts its texts short. */
  ellipsize: boolean;
}

/** A coin's balance and its value at the price on screen now. */
export const BalanceCell = memo(function BalanceCell({ walletId, coinKey, ellipsize }: Props) {
  const balances = useBalances(walletId);
  // A coin without a known price counts at 0, as its value did before any price was shown.
  const price = usePrices()[coinKey] ?? 0;
  const currency = useCurrency();

  useEffect(() => {
    if (balances.state === 'failed') console.log('balance present: false');
  }, [balances.state]);

  const amount = balances.state === 'known' ? balances.value[coinKey] : undefined;
  const value = amount === undefined ? undefined : valueAt(amount, price);

  let content;
  if (balances.state === 'waiting') {
    content = <Shimmer width={scaleWidth(30)} height={scaleHeight(13)} />;
  } else if (amount === undefined || value === undefined) {
    content = (
      <AppText variant="body" style={[styles.failed, styles.missing]}>
        {BALANCE_FAILED}
      </AppText>
    );
  } else {
    const lines = ellipsize ? 1 : undefined;
    content = (
      <View style={styles.figures}>
        <AppText testID={`balance-${coinKey}`} numberOfLines={lines} variant="body">
          {plainText(amount)}
        </AppText>
        <AppText
          testID={`value-${coinKey}`}
          numberOfLines={lines}
          variant="body"
          style={styles.value}
        >
          {fiatFixed(currency, value, 3)}
        </AppText>
      </View>
    );
  }
  return <View style={[styles.cell, { width: scaleWidth(90) }]}>{content}</View>;
});

const styles = StyleSheet.create({
  cell: { alignItems: 'flex-end', justifyContent: 'center' },
  figures: { alignItems: 'flex-end', justifyContent: 'space-around' },
  value: { ...telexWeight('200') },
  // The row lies on the light page: a white failure text could not be read there.
  failed: { color: roles.failureText },
  missing: { fontSize: 20 },
});
