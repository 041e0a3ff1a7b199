/*
 * Lays out one pressable dashboard row and leaves the changing figures to its cells. The row
 * passes down the coin's key, and the image, chart and balance cells look up their own records
 * with it, so a new balance or chart redraws that cell without the row having to render again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { CoinKey } from '@/api/models/keys';
import type { CoinInfo } from '@/api/models/wallets';
import { scaleWidth } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { BalanceCell } from './BalanceCell';
import { CoinChartSlot } from './DashBoardCoinChart';
import { CoinImageCell } from './CoinImageCell';
import { PriceCell } from './PriceCell';

interface Props {
  coin: CoinInfo;
  walletId: string | undefined;
  /**
   * Receives the coin's key, so one function can serve all rows. Keep its identity stable between
   * renders: a new function each time defeats the memo below.
   */
  onTap: (key: CoinKey) => void;
}

/** One coin of the dashboard list: image, name and ticker, mini chart, price, balance. */
export const CoinRow = memo(function CoinRow({ coin, walletId, onTap }: Props) {
  return (
    <Pressable
      testID={`coin-row-${coin.key}`}
      accessibilityRole="button"
      onPress={() => onTap(coin.key)}
      style={styles.row}
    >
      <View style={[styles.leading, { minWidth: scaleWidth(10) }]}>
        <CoinImageCell coinKey={coin.key} size={30} label={coin.name} />
      </View>
      <View style={styles.middle}>
        <View style={styles.title}>
          <View style={styles.names}>
            <AppText variant="body">{coin.name}</AppText>
            <AppText variant="body" style={styles.ticker}>
              {coin.ticker}
            </AppText>
          </View>
          <View style={styles.gap} />
          <CoinChartSlot coinKey={coin.key} />
        </View>
        <PriceCell coinKey={coin.key} />
      </View>
      <BalanceCell walletId={walletId} coinKey={coin.key} ellipsize={coin.key === 'btc'} />
    </Pressable>
  );
});

/**
 * The middle column takes the width left by the image and the balance, and the gap inside it
 * pushes the chart to that column's right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  leading: { alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  middle: { flex: 1, marginRight: 16 },
  title: { flexDirection: 'row', alignItems: 'center' },
  names: { alignItems: 'flex-start' },
  ticker: { ...telexWeight('200') },
  gap: { flex: 1 },
});
