/*
 * Lists the coins to receive, one row each in the order of the shared coin list, and reports the
 * chosen key to the caller. Whether a row can be pressed is worked out afresh on each render from
 * the wallet's keys, so the component holds no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import type { CoinKey, Keys } from '@/api/models/keys';
import { coins } from '@/api/models/wallets';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';

/** The "Receive" sheet's list: the seven coins; a coin the wallet has no address for is greyed. */
export function ReceiveChooser({
  keys,
  onChoose,
}: {
  /**
   * While this is undefined the whole list still shows, with its rows greyed and disabled.
   */
  keys: Keys | undefined;
  /**
   * Called only for a coin that has an address, because the other rows are disabled.
   */
  onChoose: (key: CoinKey) => void;
}) {
  return (
    <View
      style={[styles.column, { paddingHorizontal: scaleWidth(20), paddingTop: scaleHeight(30) }]}
    >
      <AppText accessibilityRole="header" variant="body" style={styles.title}>
        Receive
      </AppText>
      <Space height={scaleHeight(10)} />
      {coins.map((coin, i) => {
        // False when the keys, this coin's entry or its address is missing. The one flag drives
        // the disabled state, the accessibility state and the grey text, so they always agree.
        const usable = Boolean(keys?.[coin.key]?.address);
        return (
          <View key={coin.key}>
            {i > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Receive ${coin.name}`}
              accessibilityState={{ disabled: !usable }}
              disabled={!usable}
              testID={`receive-choice-${coin.key}`}
              onPress={() => onChoose(coin.key)}
              style={[styles.row, { minHeight: scaleHeight(56) }]}
            >
              <View style={styles.names}>
                <AppText variant="body" style={usable ? null : styles.off}>
                  {coin.name}
                </AppText>
                <AppText variant="body" style={[styles.ticker, usable ? null : styles.off]}>
                  {coin.ticker}
                </AppText>
              </View>
              <MaterialIcons name="keyboard-arrow-right" size={28} color={theme.iconColor} />
            </Pressable>
          </View>
        );
      })}
      <Space height={scaleHeight(20)} />
    </View>
  );
}

/**
 * The divider is drawn above every row but the first, so none appears at either end of the list;
 * its hairline width is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { fontSize: 20, ...telexWeight('600'), alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  names: { flex: 1 },
  ticker: { ...telexWeight('200') },
  off: { color: colors.grey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black12 },
});
