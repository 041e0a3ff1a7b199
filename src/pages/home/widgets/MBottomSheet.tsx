import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '../../../global_widgets/CustomButton';
import { flusher } from '../../../global_widgets/flusher';
import { Space } from '../../../global_widgets/Space';
import type { Coin } from '../../../models/coin';
import { useWalletProvider } from '../../../providers/providers';
import { awaitResult, newResultId } from '../../../routes/routeResults';
import type { RootStackParamList } from '../../../routes/routeNames';
import { h } from '../../../utils/screenSize';
import { Body2 } from '../../../utils/theme';
import { BottomSheet } from './BottomSheet';
import { parseAmount, transferSymbol, usdText } from './sendAmount';
import { SendAmountSheet } from './SendAmountSheet';
import { SendConfirmSheet } from './SendConfirmSheet';
import { SendSheetFrame } from './SendSheetFrame';
import { useTextController } from './textController';

interface Props {
  ticker: string;
  coin: Coin;
  unitPrice: number;
  onClose?: () => void;
}

const PINK = 0xffff0a80;

/** The send sheet: recipient and amount, with the amount and confirmation sheets above it. */
export function MBottomSheet({ ticker, coin, unitPrice }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const wallet = useWalletProvider();
  const address = useTextController();
  const amount = useTextController();
  const usd = useTextController();
  const addressField = useRef<TextInput>(null);
  const [amountOpen, setAmountOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Set before the first await, so a second press in the same frame finds it.
  const sending = useRef(false);
  const context = navigation;

  useEffect(() => {
    const updateTokenAmount = () => usd.setText(usdText(amount.text, unitPrice));
    return amount.addListener(updateTokenAmount);
  }, [amount, usd, unitPrice]);

  const scan = async () => {
    const resultId = newResultId();
    const result = awaitResult(resultId);
    navigation.navigate('qrScanScreen', { resultId });
    const text = await result;
    if (typeof text === 'string') address.setText(text);
  };

  const send = async () => {
    if (sending.current || wallet.isTransferring) return;
    const amountText = amount.text;
    const recipient = address.text;
    if (amountText === '' || recipient === '') {
      void flusher('Please Enter All Fields', context, { color: PINK });
      return;
    }
    const value = parseAmount(amountText);
    if (value === undefined) {
      void flusher('Please Enter a Valid Amount', context, { color: PINK });
      return;
    }
    sending.current = true;
    try {
      await wallet.transferAsset(
        context,
        value,
        transferSymbol(ticker),
        coin.privateKey ?? '',
        recipient,
      );
    } catch (e) {
      // Only a programming fault lands here (no current wallet); the outcome banners are the provider's.
      console.warn(e instanceof Error ? e.message : 'transfer failed');
    } finally {
      sending.current = false;
    }
  };

  const secondModalBottomSheet = () => (
    <SendAmountSheet
      ticker={ticker}
      amount={amount}
      usd={usd}
      onClose={() => setAmountOpen(false)}
    />
  );

  const secondModalBottomSheetTwo = () => (
    <SendConfirmSheet
      ticker={ticker}
      fromAddress={coin.address}
      address={address}
      amount={amount}
      onSend={() => void send()}
    />
  );

  return (
    <SendSheetFrame ticker={ticker} heightFraction={0.8}>
      <View style={{ height: h(100) }}>
        <View style={styles.labelRow}>
          <Text style={Body2}>Recipient Address</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="scan qr code"
            onPress={() => void scan()}
          >
            <MaterialIcons name="qr-code-scanner" size={24} color="#000000" />
          </Pressable>
        </View>
        <TextInput
          ref={addressField}
          testID="addressInput"
          value={address.text}
          onChangeText={(text) => address.setText(text)}
          placeholder="address"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          style={[Body2, styles.input]}
        />
      </View>
      <Space height={h(20)} />
      <View style={{ height: h(100) }}>
        <Text style={Body2}>Amount</Text>
        <TextInput
          testID="amountField"
          value={amount.text}
          placeholder="amount"
          editable={false}
          inputMode="none"
          onPressIn={() => setAmountOpen(true)}
          onFocus={() => setAmountOpen(true)}
          style={[Body2, styles.input]}
        />
      </View>
      <Space height={h(20)} />
      <CustomButton
        label="NEXT"
        fillColor={0xfff6f6f6}
        labelColor={0xff000000}
        onPress={() => {
          addressField.current?.blur();
          setConfirmOpen(true);
        }}
        style={styles.next}
      />
      <BottomSheet
        visible={amountOpen}
        roundedTop
        heightFraction={0.75}
        onClose={() => setAmountOpen(false)}
      >
        {secondModalBottomSheet()}
      </BottomSheet>
      <BottomSheet
        visible={confirmOpen}
        roundedTop
        heightFraction={0.75}
        onClose={() => setConfirmOpen(false)}
      >
        {secondModalBottomSheetTwo()}
      </BottomSheet>
    </SendSheetFrame>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  input: { flex: 1, borderWidth: 0, outlineWidth: 0, minWidth: 0 },
  next: { alignSelf: 'stretch', height: 40 },
});
