import { StyleSheet, Text } from 'react-native';

import { h, w } from '@/utils/screenSize';
import { Body2 } from '@/utils/theme';
import { PanelBox } from './PanelBox';

/** The Main Wallet panel: fixed labels only, never a key or an address. */
export function MainWalletVisibility() {
  return (
    <PanelBox
      testID="main-wallet-panel"
      style={{ height: h(120), paddingHorizontal: w(10), paddingVertical: h(5) }}
    >
      <Text style={[Body2, styles.right]}>wallet one</Text>
      <Text style={[Body2, styles.left]}>Private Key:</Text>
    </PanelBox>
  );
}

const styles = StyleSheet.create({
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
});
