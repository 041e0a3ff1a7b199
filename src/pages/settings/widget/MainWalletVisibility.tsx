/*
 * Takes the current user's keys from the provider, keeps the coins that have an address and draws
 * one row for each. A row's button hands its address to copy, which writes the clipboard and then
 * raises a banner. Without a user or keys the list is empty and the panel shows only its title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { flusher } from '@/global_widgets/flusher';
import { coins } from '@/models/wallets';
import { useUserProvider } from '@/providers/providers';
import { copyText } from '@/services/platform/clipboard';
import { bannerColors } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';
import { PanelBox } from './PanelBox';

/**
 * The banner waits for the write, so it does not confirm a copy that failed. The closing catch
 * covers both steps and keeps a failure from becoming an unhandled rejection.
 */
function copy(address: string) {
  copyText(address)
    .then(() =>
      flusher('Address copied to clipboard', 'settings', { color: bannerColors.confirmation }),
    )
    .catch(() => undefined);
}

/** The Main Wallet panel: the wallet's receive address per coin, each with a copy button; never a key. */
export function MainWalletVisibility() {
  const keys = useUserProvider().user?.keys;
  // Filters and maps in one pass: a missing or empty address gives an empty list, which flatMap
  // drops. Only the address is taken from a coin's entry, so nothing else in it reaches the rows.
  const addresses = coins.flatMap((coin) => {
    const address = keys?.[coin.key]?.address;
    return address ? [{ coin, address }] : [];
  });
  return (
    <PanelBox
      testID="main-wallet-panel"
      style={{ minHeight: h(120), paddingHorizontal: w(10), paddingVertical: h(5) }}
    >
      <AppText variant="Body2" style={styles.right}>
        wallet one
      </AppText>
      {addresses.map(({ coin, address }) => (
        <View key={coin.key} style={[styles.row, { marginTop: h(8) }]}>
          <View style={styles.text}>
            <AppText variant="Body2" style={styles.name}>
              {coin.name}
            </AppText>
            <AppText variant="Body2" selectable testID={`main-wallet-address-${coin.key}`}>
              {address}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy ${coin.name} address`}
            onPress={() => copy(address)}
            style={styles.copy}
          >
            <MaterialIcons name="content-copy" size={22} color={theme.iconColor} />
          </Pressable>
        </View>
      ))}
    </PanelBox>
  );
}

/**
 * The text column takes the width the copy button leaves, so a long address wraps beside it.
 */
const styles = StyleSheet.create({
  right: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1 },
  name: { ...telexWeight('600') },
  copy: { padding: 10 },
});
