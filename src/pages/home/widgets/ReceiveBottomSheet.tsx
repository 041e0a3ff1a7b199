/*
 * Shows one coin's receiving address as a QR code and as text, and hands that same address to the
 * clipboard or the share sheet. Nothing here fetches or checks the address; it arrives as a prop
 * and goes unchanged to the code, the text, copy and share. Both actions are promise chains that
 * meet in one confirmation step, which gives the haptic and the banner. The coin key serves only
 * to word the warning about which coin to send.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { flusher } from '@/global_widgets/flusher';
import { Space } from '@/global_widgets/Space';
import { coinOnNetwork } from '@/models/coinNetworks';
import type { CoinKey } from '@/models/keys';
import { copyText } from '@/services/platform/clipboard';
import { haptics } from '@/services/platform/haptics';
import { shareText } from '@/services/platform/share';
import { bannerColors, colors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { h, ScreenSize, w } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';
import { QrCode } from './QrCode';

/**
 * The caller must pair these two correctly: the address is what gets paid, while the coin key
 * decides what the warning tells the sender to send.
 */
interface Props {
  address: string;
  coinKey: CoinKey;
}

/**
 * Blank border handed to the QR code as its margin. Scanners need clear space around a code to
 * find its edges.
 */
const QUIET_ZONE = 10;
/**
 * Tells the banner which screen it is raised from.
 */
const context: ScreenContext = 'receiveSheet';
// The QR code is described by the address text below it.
const ADDRESS_ID = 'receive-address-text';

/** The receive sheet: the coin's address as a QR code and as text, with copy and share. */
export function ReceiveBottomSheet({ address, coinKey }: Props) {
  // Square, and no taller than the design lets it be, so a short screen keeps Copy and Share.
  const side = Math.min(w(280), h(280));
  // Shared by copy and by share's clipboard fallback, and run only once the text has been copied.
  // Returning the banner's result keeps it in the caller's promise chain, so a failure here ends
  // in that chain's catch.
  const copied = () => {
    haptics.copy();
    return flusher('Address copied to clipboard', context, { color: bannerColors.confirmation });
  };
  // The confirmation hangs on the promise resolving, so a rejected copy gives neither haptic nor
  // banner and no success is claimed. The catch also keeps the rejection from going unhandled.
  const copy = () => {
    copyText(address)
      .then(copied)
      .catch(() => undefined);
  };
  // Without a share sheet (desktop browsers) the address is copied instead, and the banner says so.
  const share = () => {
    // Only the outcome 'copied' leads to the banner; after any other outcome this sheet stays
    // silent, since nothing was put on the clipboard. A rejection is swallowed as in copy.
    shareText(address)
      .then((outcome) => (outcome === 'copied' ? copied() : undefined))
      .catch(() => undefined);
  };
  return (
    <View
      style={[
        styles.column,
        { height: ScreenSize.defaultHeight(0.8), paddingHorizontal: w(20), paddingTop: h(50) },
      ]}
    >
      <View
        accessible
        role="img"
        accessibilityLabel="qr code"
        accessibilityHint={address}
        aria-describedby={ADDRESS_ID}
        style={{ width: side, height: side }}
      >
        <QrCode value={address} size={side} margin={QUIET_ZONE} level="L" color={colors.black} />
      </View>
      <Space height={h(10)} />
      <AppText
        testID="receive-address"
        nativeID={ADDRESS_ID}
        variant="Body2"
        style={[styles.centred, styles.address, { width: w(260) }]}
      >
        {address}
      </AppText>
      <Space height={h(30)} />
      <AppText variant="Body2" style={styles.centred}>
        {`Send only ${coinOnNetwork(coinKey)} to this address. Sending any other coins may result in permanent loss`}
      </AppText>
      <Space height={h(30)} />
      <View style={styles.row}>
        <Control label="Copy" circle={colors.blueViolet} onPress={copy}>
          <MaterialIcons name="content-copy" size={28} color={colors.white} />
        </Control>
        <Space width={w(20)} />
        <Control label="Share" circle={colors.gainsboro} onPress={share}>
          <MaterialIcons name="share" size={28} color={theme.iconColor} />
        </Control>
      </View>
    </View>
  );
}

/**
 * A round button with its caption beneath. The Pressable wraps both, so a tap on the caption
 * counts as well as one on the circle.
 */
function Control({
  label,
  circle,
  onPress,
  children,
}: {
  /**
   * Serves as both the visible caption and the name a screen reader speaks.
   */
  label: string;
  /**
   * Background colour of the disc, not a shape or a size.
   */
  circle: string;
  onPress: () => void;
  /**
   * The icon, centred in the disc.
   */
  children: ReactNode;
}) {
  // Height and width scale separately, so the disc may not be square. The radius is half the
  // longer side: at 90 high and 80 wide it is 45, which leaves no straight corner on either axis.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <View
        style={[
          styles.circle,
          { height: h(90), width: w(90), borderRadius: Math.max(h(90), w(90)) / 2 },
          { backgroundColor: circle },
        ]}
      >
        {children}
      </View>
      <Space height={h(10)} />
      <AppText variant="Body2">{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  address: { ...telexWeight('500') },
  row: { flexDirection: 'row', justifyContent: 'center' },
  control: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
