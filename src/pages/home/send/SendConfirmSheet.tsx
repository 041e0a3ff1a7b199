/*
 * Lists what is about to be sent and offers the button that starts it through onSend. The
 * recipient and amount are read from the shared controllers on each render and the busy state
 * comes from the wallet provider, so the sheet keeps no state. Addresses are shortened for display
 * only, while the amount appears exactly as typed, even when it is no number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Space } from '@/global_widgets/Space';
import { useNotifier, useWalletProvider } from '@/providers/providers';
import { colors, roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { fromLine, toLine } from './sendAmount';
import { SendSheetFrame } from './SendSheetFrame';
import type { TextController } from './textController';

interface Props {
  ticker: string;
  fromAddress: string | undefined;
  address: TextController;
  amount: TextController;
  onSend: () => void;
}

/** The confirmation sheet: what will be sent where, and the button that sends it. */
export function SendConfirmSheet({ ticker, fromAddress, address, amount, onSend }: Props) {
  const wallet = useWalletProvider();
  useNotifier(address);
  useNotifier(amount);
  // The button learns of a running transfer only with the next render, so a second press quicker
  // than that still reaches onSend. The form's tests therefore require send itself to start just
  // one request.
  const pending = wallet.isTransferring;
  // Each entry holds a label, its value and whether the value is drawn heavier. The label is also
  // the React key and the end of the test id, as in "summaryAmount", so labels must stay unique.
  const rows: [string, string, boolean][] = [
    ['Asset', ticker, false],
    ['From', fromLine(fromAddress), true],
    ['To', toLine(address.text), false],
    ['Amount', amount.text, false],
  ];
  return (
    <SendSheetFrame ticker={ticker} heightFraction={0.75}>
      <View style={[styles.summary, { minHeight: h(200), paddingHorizontal: w(10) }]}>
        {rows.map(([label, value, strong]) => (
          <View key={label} style={styles.row}>
            <AppText variant="Body2">{label}</AppText>
            <AppText
              testID={`summary${label}`}
              variant="Body2"
              style={strong ? styles.strong : null}
            >
              {value}
            </AppText>
          </View>
        ))}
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
 * The elevation is the shadow on Android; the shadow values below it are the ones for iOS.
 */
const styles = StyleSheet.create({
  summary: { justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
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
