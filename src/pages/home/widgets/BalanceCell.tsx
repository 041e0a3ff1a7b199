/*
 * Draws one coin's balance above its USD value, or a shimmer or a failure text in their place. The
 * balances of all coins arrive together in one Pending, the price through a keyed store, and the
 * cell listens to both. An amount is drawn only if valueAt accepts it with the current price, so
 * the two figures appear together or not at all.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Shimmer } from '@/global_widgets/Shimmer';
import type { CoinKey } from '@/models/keys';
import type { Balance } from '@/utils/balance';
import { fixedText, plainText, usd } from '@/utils/numberText';
import { roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { Pending, usePending } from '@/utils/usePending';
import { valueAt } from '@/pages/home/state/figures';
import { KeyedStore, useKeyedValue } from '@/pages/home/state/keyedStore';

export const BALANCE_FAILED = "Can't fetch Balance";

interface Props {
  balance: Pending<Balance | undefined>;
  prices: KeyedStore<CoinKey, number>;
  coinKey: CoinKey;
  /** Only the Bitcoin row cuts its texts short. */
  ellipsize: boolean;
}

/**
 * An Error may have no stack, and a promise can reject with something that is no Error, so both
 * cases have a fallback.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/** A coin's balance and its value at the price on screen now. */
export const BalanceCell = memo(function BalanceCell({
  balance,
  prices,
  coinKey,
  ellipsize,
}: Props) {
  const state = usePending(balance);
  // Read through a hook because the store prop stays the same object when a price arrives, and
  // memo alone would then keep the old figure.
  const price = useKeyedValue(prices, coinKey);

  // Logging in an effect keyed on state keeps a re-render that leaves state unchanged, such as one
  // for a new price, from logging again.
  useEffect(() => {
    if (state.status === 'error') console.log(stackOf(state.error));
    else if (state.status === 'value' && state.value === undefined)
      console.log('balance present: false');
  }, [state]);

  const amount = state.status === 'value' ? state.value?.[coinKey] : undefined;
  // 0.5 at 60000 gives 30000. A price of 0 gives 0, which is still a figure and is shown; a
  // negative or infinite input gives undefined.
  const value = amount === undefined ? undefined : valueAt(amount, price);

  let content;
  if (state.status === 'error') {
    content = (
      <AppText variant="Body2" style={styles.failed}>
        {BALANCE_FAILED}
      </AppText>
    );
  } else if (state.status === 'waiting') {
    content = <Shimmer width={w(30)} height={h(13)} />;
  } else if (amount === undefined || value === undefined) {
    // The request ended without a usable figure: no balance came, or valueAt turned down the
    // amount, the price or their product. The wording matches the error case, at a fixed size of
    // 20.
    content = (
      <AppText variant="Body2" style={[styles.failed, styles.missing]}>
        {BALANCE_FAILED}
      </AppText>
    );
  } else {
    const lines = ellipsize ? 1 : undefined;
    content = (
      <View style={styles.figures}>
        <AppText testID={`balance-${coinKey}`} numberOfLines={lines} variant="Body2">
          {plainText(amount)}
        </AppText>
        <AppText
          testID={`value-${coinKey}`}
          numberOfLines={lines}
          variant="Body2"
          style={styles.value}
        >
          {usd(fixedText(value, 3))}
        </AppText>
      </View>
    );
  }
  return <View style={[styles.cell, { width: w(90) }]}>{content}</View>;
});

const styles = StyleSheet.create({
  cell: { alignItems: 'flex-end', justifyContent: 'center' },
  figures: { alignItems: 'flex-end', justifyContent: 'space-around' },
  value: { ...telexWeight('200') },
  // The row lies on the light page: a white failure text could not be read there.
  failed: { color: roles.failureText },
  missing: { fontSize: 20 },
});
