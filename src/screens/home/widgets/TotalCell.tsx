/*
 * Draws one line of the wallet card: the balances of all coins valued at the current prices and
 * written in the chosen currency. Balances and prices come from separate queries, while the
 * masking flag lives in the shared wallet store, so the eye button changes it there and not in
 * this component. The balances decide between placeholder, error text and figure; the prices never
 * hold the line back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Shimmer } from '@/components/Shimmer';
import { coinKeys } from '@/api/models/keys';
import { useWalletStore } from '@/stores/AppProviders';
import { useCurrency } from '@/stores/currencyChoice';
import { useBalances, usePrices } from '@/queries/useFigures';
import { fiatFixed } from '@/utils/currency';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { totalAt } from '@/screens/home/state/figures';

/**
 * A fixed text, so its length gives no hint of how large the amount is.
 */
export const HIDDEN_TOTAL = '*****';

/** The wallet's total in the chosen currency at the prices on screen, maskable with the eye button. */
export const TotalCell = memo(function TotalCell({ walletId }: { walletId: string | undefined }) {
  const balances = useBalances(walletId);
  // Not checked for a waiting state: a coin without a price goes into the sum below with price 0.
  const prices = usePrices();
  const currency = useCurrency();
  const shared = useWalletStore();

  // Only balances still on their way give the placeholder; a state that is neither 'waiting' nor
  // 'known' leaves `total` undefined and falls through to the error text.
  if (balances.state === 'waiting')
    return <Shimmer width={scaleWidth(50)} height={scaleHeight(30)} />;
  // Summed in key order, so the total never depends on which answer came first.
  const total =
    balances.state === 'known'
      ? totalAt(coinKeys.map((key) => [balances.value[key], prices[key] ?? 0] as const))
      : undefined;
  // Compared with undefined and not tested for truth, so an empty wallet's total of 0 is shown as
  // an amount.
  if (total === undefined) {
    return (
      <AppText variant="body" style={styles.failed}>
        Error fetching Balance
      </AppText>
    );
  }
  // Masking replaces the text only at the end; the total is still computed, so showing it again
  // needs no new fetch.
  const hidden = shared.hideBalance;
  return (
    <View style={styles.row}>
      <AppText
        testID="total"
        numberOfLines={1}
        adjustsFontSizeToFit
        oneLine="total"
        variant="body"
        style={styles.total}
      >
        {hidden ? HIDDEN_TOTAL : fiatFixed(currency, total, 2)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show balance' : 'Hide balance'}
        testID="toggle-balance"
        hitSlop={10}
        onPress={() => shared.setBalanceVisibility()}
        style={styles.eye}
      >
        <MaterialCommunityIcons
          testID={hidden ? 'eye-crossed' : 'eye-open'}
          name={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={scaleWidth(21)}
          color={colors.white}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // The card is dark (navy to pink): the page's dark text could not be read on it.
  failed: { color: roles.failureTextOnCard },
  total: { flexShrink: 1, color: colors.white, fontSize: 30, ...telexWeight('500') },
  eye: { padding: 8 },
});
