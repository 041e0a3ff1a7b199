/*
 * Lays out the last step of a send: asset and network, sender, recipient, amount with its
 * approximate worth, and the send button. Address and amount are read from the text controllers at
 * render time, while the helpers in `sendAmount` format the lines. The sheet starts no transfer
 * itself; it calls `onSend` and shows progress from the wallet provider and the `verifying` prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Space } from '@/global_widgets/Space';
import { coinOnNetwork } from '@/models/coinNetworks';
import type { CoinKey } from '@/models/keys';
import { useNotifier, useWalletProvider } from '@/providers/providers';
import type { Currency } from '@/utils/currency';
import { colors, roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { approxWorth, fromLine, toLine } from './sendAmount';
import { SendSheetFrame } from './SendSheetFrame';
import type { TextController } from './textController';

interface Props {
  ticker: string;
  coinKey: CoinKey;
  fromAddress: string | undefined;
  address: TextController;
  amount: TextController;
  /**
   * Goes to `approxWorth` with the amount text and `currency`, so it has to be a price in that
   * same currency.
   */
  unitPrice: number;
  currency?: Currency;
  /** The device is being asked: the button waits as it does for the transfer. */
  verifying: boolean;
  /**
   * Takes no arguments: the owner of the controllers has to supply the address and amount that are
   * sent.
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
  const wallet = useWalletProvider();
  // Both controllers are watched because the summary shows their current text, and a change in
  // either has to redraw it.
  useNotifier(address);
  useNotifier(amount);
  // Either stage locks the button. While the device is being asked, `isTransferring` may still be
  // false, so without `verifying` a second tap could call `onSend` again.
  const pending = wallet.isTransferring || verifying;
  // The trimming reaches only the shown and spoken address; the controller keeps its text, so the
  // sending code cannot count on spaces being removed here.
  const recipient = address.text.trim();
  return (
    <SendSheetFrame ticker={ticker} heightFraction={0.75}>
      <View style={[styles.summary, { minHeight: h(200), paddingHorizontal: w(10) }]}>
        <Row label="Asset">
          <AppText testID="summaryAsset" variant="Body2">
            {ticker}
          </AppText>
        </Row>
        <AppText testID="summaryNetwork" variant="Body2" style={styles.value}>
          {coinOnNetwork(coinKey)}
        </AppText>
        <Row label="From">
          <AppText testID="summaryFrom" variant="Body2" style={styles.strong}>
            {fromLine(fromAddress)}
          </AppText>
        </Row>
        {/* The whole recipient, in groups of four over as many lines as it takes; read out whole. */}
        <Row label="To">
          <AppText
            testID="summaryTo"
            variant="Body2"
            accessibilityLabel={recipient}
            style={[styles.value, styles.strong]}
          >
            {toLine(recipient)}
          </AppText>
        </Row>
        <Row label="Amount">
          <View style={styles.amount}>
            <AppText testID="summaryAmount" variant="Body2" style={styles.value}>
              {amount.text}
            </AppText>
            <AppText testID="summaryUsd" variant="Body2" style={styles.value}>
              {approxWorth(amount.text, unitPrice, currency)}
            </AppText>
          </View>
        </Row>
      </View>
      <Space height={h(30)} />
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
        <AppText variant="ButtonText" style={styles.sendLabel}>
          {pending ? 'Pending' : 'send'}
        </AppText>
      </Pressable>
    </SendSheetFrame>
  );
}

/**
 * Puts the label at the left and its children at the right. Long children need a style that
 * shrinks, such as `value`, to wrap beside the label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText variant="Body2" style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * React Native does not shrink flex items by default, so `flexShrink: 1` on `value` and `amount`
 * is what keeps a long address or amount within the row. The summary and button set minimum
 * heights, leaving room for extra lines.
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
