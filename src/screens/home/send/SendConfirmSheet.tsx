/*
 * Sums up a transfer before it is sent: asset, network, both addresses, amount and approximate
 * worth. The recipient and the amount come live from the same kind of text controllers that the
 * entry fields use, and the lines are formatted by helpers outside the component. The button
 * reports through `onSend` and is blocked while the device check or the transfer is running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import { coinOnNetwork } from '@/api/models/coinNetworks';
import type { CoinKey } from '@/api/models/keys';
import { useStore, useWalletStore } from '@/stores/AppProviders';
import type { Currency } from '@/utils/currency';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { approxWorth, fromLine, toLine } from './sendAmount';
import { SendSheetFrame } from './SendSheetFrame';
import type { TextController } from './textController';

interface Props {
  ticker: string;
  /**
   * Picks the network line; the asset itself is shown by `ticker`, so the two must belong to the
   * same coin.
   */
  coinKey: CoinKey;
  /**
   * May be undefined, and goes to `fromLine` in that state, so the From row is drawn either way.
   */
  fromAddress: string | undefined;
  address: TextController;
  amount: TextController;
  /**
   * The price of one coin, expressed in `currency`: at 65580, an amount of 0.042 is worth 2754.36.
   */
  unitPrice: number;
  currency?: Currency;
  /** The device is being asked: the button waits as it does for the transfer. */
  verifying: boolean;
  /**
   * Gets no arguments. The caller has to take the recipient and the amount from its own state,
   * which must match what is shown here.
   */
  onSend: () => void;
}

/** The confirmation sheet: what will be sent where, and the button that sends it. */
export function SendConfirmSheet({
  ticker,
  coinKey,
  fromAddress,
  address,
  amount,
  unitPrice,
  currency = 'usd',
  verifying,
  onSend,
}: Props) {
  const wallet = useWalletStore();
  // Without these two subscriptions the summary could go on showing an older recipient or amount
  // than the controllers hold.
  useStore(address);
  useStore(amount);
  // Either flag is enough. The button then turns grey, reads "Pending" and ignores presses, so a
  // second tap does not start another transfer.
  const pending = wallet.isTransferring || verifying;
  // Trimmed for this summary alone; the controller keeps its text as typed. A leading space would
  // otherwise count as a character and shift the groups of four, so " bc1qw508" is grouped as bc1q
  // w508.
  const recipient = address.text.trim();
  // The summary has a minimum height, not a fixed one, so a long recipient can push it taller
  // instead of being cut off. `disabled` stops the press, while `aria-disabled` and the changed
  // label tell a screen reader why nothing happens.
  return (
    <SendSheetFrame ticker={ticker} heightFraction={0.75}>
      <View
        style={[styles.summary, { minHeight: scaleHeight(200), paddingHorizontal: scaleWidth(10) }]}
      >
        <Row label="Asset">
          <AppText testID="summaryAsset" variant="body">
            {ticker}
          </AppText>
        </Row>
        <AppText testID="summaryNetwork" variant="body" style={styles.value}>
          {coinOnNetwork(coinKey)}
        </AppText>
        <Row label="From">
          <AppText testID="summaryFrom" variant="body" style={styles.strong}>
            {fromLine(fromAddress)}
          </AppText>
        </Row>
        {/* The whole recipient, in groups of four over as many lines as it takes; read out whole. */}
        <Row label="To">
          <AppText
            testID="summaryTo"
            variant="body"
            accessibilityLabel={recipient}
            style={[styles.value, styles.strong]}
          >
            {toLine(recipient)}
          </AppText>
        </Row>
        <Row label="Amount">
          <View style={styles.amount}>
            <AppText testID="summaryAmount" variant="body" style={styles.value}>
              {amount.text}
            </AppText>
            <AppText testID="summaryUsd" variant="body" style={styles.value}>
              {approxWorth(amount.text, unitPrice, currency)}
            </AppText>
          </View>
        </Row>
      </View>
      <Space height={scaleHeight(30)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pending ? 'Pending' : 'send'}
        aria-disabled={pending}
        disabled={pending}
        onPress={onSend}
        style={[styles.send, { backgroundColor: pending ? roles.disabled : roles.action }]}
      >
        <MaterialIcons name="send" size={18} color={colors.white} />
        <Space width={8} />
        <AppText variant="button" style={styles.sendLabel}>
          {pending ? 'Pending' : 'send'}
        </AppText>
      </Pressable>
    </SendSheetFrame>
  );
}

/**
 * Puts the label at the left and the value at the right. The network line above is drawn without
 * it, as a second line to the asset.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText variant="body" style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * React Native does not shrink flex items by default, so `flexShrink: 1` is what makes a long
 * recipient wrap beside its label instead of running off the row. `flex-start` keeps the label
 * level with the first of those lines.
 */
const styles = StyleSheet.create({
  summary: { justifyContent: 'space-evenly', gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { marginRight: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  amount: { flexShrink: 1, alignItems: 'flex-end' },
  strong: { ...telexWeight('500') },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: 20,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  sendLabel: { color: colors.white },
});
