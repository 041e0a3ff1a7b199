/*
 * Reads the keys of the user store's current user, keeps the coins that have an address and draws
 * a row for each, in the order of `coins`. Pressing a row's button sends that address to the
 * clipboard and then raises a banner. Only `address` is taken from a coin's entry, so nothing else
 * in it reaches the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { showBanner } from '@/components/showBanner';
import { coins } from '@/api/models/wallets';
import { useUserStore } from '@/stores/AppProviders';
import { copyText } from '@/services/platform/clipboard';
import { bannerColors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';
import { PanelBox } from './PanelBox';

/**
 * The banner waits for the copy to succeed. A rejection from either the copy or the banner is
 * swallowed here, so a failed copy shows no message.
 */
function copy(address: string) {
  copyText(address)
    .then(() =>
      showBanner('Address copied to clipboard', 'settings', { color: bannerColors.confirmation }),
    )
    .catch(() => undefined);
}

/** The Main Wallet panel: the wallet's receive address per coin, each with a copy button; never a key. */
export function MainWalletVisibility() {
  const keys = useUserStore().user?.keys;
  // Returning [] drops a coin, so no user, no entry for the coin or an empty address means no row
  // rather than a blank one. If two coins have addresses, the list holds two pairs.
  const addresses = coins.flatMap((coin) => {
    const address = keys?.[coin.key]?.address;
    return address ? [{ coin, address }] : [];
  });
  return (
    <PanelBox
      testID="main-wallet-panel"
      style={{
        minHeight: scaleHeight(120),
        paddingHorizontal: scaleWidth(10),
        paddingVertical: scaleHeight(5),
      }}
    >
      <AppText variant="body" style={styles.right}>
        wallet one
      </AppText>
      {addresses.map(({ coin, address }) => (
        <View key={coin.key} style={[styles.row, { marginTop: scaleHeight(8) }]}>
          <View style={styles.text}>
            <AppText variant="body" style={styles.name}>
              {coin.name}
            </AppText>
            <AppText variant="body" selectable testID={`main-wallet-address-${coin.key}`}>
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

const styles = StyleSheet.create({
  right: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1 },
  name: { ...telexWeight('600') },
  copy: { padding: 10 },
});
