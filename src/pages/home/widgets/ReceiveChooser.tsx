/*
 * Lists the coins as rows and reports the key of the one tapped. The wallet's keys decide which
 * rows respond: each row looks up its own coin there, and one without an address is drawn grey and
 * disabled. The component holds no state, so what happens after a choice is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Space } from '@/global_widgets/Space';
import type { CoinKey, Keys } from '@/models/keys';
import { coins } from '@/models/wallets';
import { colors } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';

/** The "Receive" sheet's list: the seven coins; a coin the wallet has no address for is greyed. */
export function ReceiveChooser({
  keys,
  onChoose,
}: {
  /**
   * May be undefined, in which case every row is shown greyed and disabled.
   */
  keys: Keys | undefined;
  /**
   * Called only for a coin with an address, because the other rows are disabled.
   */
  onChoose: (key: CoinKey) => void;
}) {
  // The rows follow the order of the coins array.
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingTop: h(30) }]}>
      <AppText accessibilityRole="header" variant="Body2" style={styles.title}>
        Receive
      </AppText>
      <Space height={h(10)} />
      {coins.map((coin, i) => {
        // The optional chaining covers both a wallet with no keys and a coin with no entry in
        // them. Either gives undefined, which Boolean turns into false.
        const usable = Boolean(keys?.[coin.key]?.address);
        // The divider belongs to the row below it and is left out at index 0, so three coins would
        // get two lines, with none above the first or below the last. Disabling stops the tap,
        // while the accessibility state announces it.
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
              style={[styles.row, { minHeight: h(56) }]}
            >
              <View style={styles.names}>
                <AppText variant="Body2" style={usable ? null : styles.off}>
                  {coin.name}
                </AppText>
                <AppText variant="Body2" style={[styles.ticker, usable ? null : styles.off]}>
                  {coin.ticker}
                </AppText>
              </View>
              <MaterialIcons name="keyboard-arrow-right" size={28} color={theme.iconColor} />
            </Pressable>
          </View>
        );
      })}
      <Space height={h(20)} />
    </View>
  );
}

/**
 * The names column takes the free width and so pushes the arrow to the right edge.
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
