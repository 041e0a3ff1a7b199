/*
 * Draws two fixed labels in a PanelBox, the first against the right edge and the second against
 * the left. It takes no props and reads no store, so its content is the same for every wallet.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { h, w } from '@/utils/screenSize';
import { PanelBox } from './PanelBox';

/** The Main Wallet panel: fixed labels only, never a key or an address. */
export function MainWalletVisibility() {
  return (
    <PanelBox
      testID="main-wallet-panel"
      style={{ minHeight: h(120), paddingHorizontal: w(10), paddingVertical: h(5) }}
    >
      <AppText variant="Body2" style={styles.right}>
        wallet one
      </AppText>
      <AppText variant="Body2" style={styles.left}>
        Private Key:
      </AppText>
    </PanelBox>
  );
}

const styles = StyleSheet.create({
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
});
