/*
 * Shows one address as a QR code and as text, warns which coin may be sent to it, and offers Copy
 * and Share. The same unchanged address string feeds the drawing, the text, the accessibility hint
 * and both actions. Copy and Share go through platform services that answer with promises, and
 * both end in one shared confirmation when the address has reached the clipboard. Failures are
 * swallowed, so a refused action leaves the sheet as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { showBanner } from '@/components/showBanner';
import { Space } from '@/components/Space';
import { coinOnNetwork } from '@/api/models/coinNetworks';
import type { CoinKey } from '@/api/models/keys';
import { copyText } from '@/services/platform/clipboard';
import { haptics } from '@/services/platform/haptics';
import { shareText } from '@/services/platform/share';
import { bannerColors, colors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';
import { QrCode } from './QrCode';

interface Props {
  address: string;
  /**
   * Picks only the coin named in the warning. The address is not derived from it, so the caller
   * must pass a matching pair.
   */
  coinKey: CoinKey;
}

/**
 * Taken from inside the square on every side: with a side of 280 the code itself gets 260.
 */
const QUIET_ZONE = 10;
const context: ScreenContext = 'receiveSheet';
// The QR code is described by the address text below it.
const ADDRESS_ID = 'receive-address-text';

/** The receive sheet: the coin's address as a QR code and as text, with copy and share. */
export function ReceiveBottomSheet({ address, coinKey }: Props) {
  // Square, and no taller than the design lets it be, so a short screen keeps Copy and Share.
  const side = Math.min(scaleWidth(280), scaleHeight(280));
  // Returns the banner's promise so that a failure there also ends in the caller's catch instead
  // of going unhandled.
  const copied = () => {
    haptics.copy();
    return showBanner('Address copied to clipboard', context, { color: bannerColors.confirmation });
  };
  // The confirmation is chained after the write, so it appears only once the clipboard has
  // accepted the text.
  const copy = () => {
    copyText(address)
      .then(copied)
      .catch(() => undefined);
  };
  // Without a share sheet (desktop browsers) the address is copied instead, and the banner says so.
  const share = () => {
    // An outcome other than 'copied' needs no banner.
    shareText(address)
      .then((outcome) => (outcome === 'copied' ? copied() : undefined))
      .catch(() => undefined);
  };
  return (
    <View
      style={[
        styles.column,
        {
          height: ScreenSize.defaultHeight(0.8),
          paddingHorizontal: scaleWidth(20),
          paddingTop: scaleHeight(50),
        },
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
      <Space height={scaleHeight(10)} />
      <AppText
        testID="receive-address"
        nativeID={ADDRESS_ID}
        variant="body"
        style={[styles.centred, styles.address, { width: scaleWidth(260) }]}
      >
        {address}
      </AppText>
      <Space height={scaleHeight(30)} />
      <AppText variant="body" style={styles.centred}>
        {`Send only ${coinOnNetwork(coinKey)} to this address. Sending any other coins may result in permanent loss`}
      </AppText>
      <Space height={scaleHeight(30)} />
      <View style={styles.row}>
        <Control label="Copy" circle={colors.blueViolet} onPress={copy}>
          <MaterialIcons name="content-copy" size={28} color={colors.white} />
        </Control>
        <Space width={scaleWidth(20)} />
        <Control label="Share" circle={colors.gainsboro} onPress={share}>
          <MaterialIcons name="share" size={28} color={theme.iconColor} />
        </Control>
      </View>
    </View>
  );
}

/**
 * A round button with its caption below. Width and height scale separately, so the radius is half
 * the larger one: at 80 by 100 it is 50, enough to round both directions fully.
 */
function Control({
  label,
  circle,
  onPress,
  children,
}: {
  /**
   * Used both as the visible caption and as the button's accessible name, so the two cannot drift
   * apart.
   */
  label: string;
  circle: string;
  onPress: () => void;
  children: ReactNode;
}) {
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
          {
            height: scaleHeight(90),
            width: scaleWidth(90),
            borderRadius: Math.max(scaleHeight(90), scaleWidth(90)) / 2,
          },
          { backgroundColor: circle },
        ]}
      >
        {children}
      </View>
      <Space height={scaleHeight(10)} />
      <AppText variant="body">{label}</AppText>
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
