/*
 * Collects a recipient address and an amount, then submits the transfer through the wallet
 * provider. The three text controllers are created here and handed to the nested sheets, so the
 * fields, the amount sheet and the confirmation sheet all read the same text. Amount edits flow
 * through a listener into the USD text, while the address is typed or filled from the scan
 * screen's result. NEXT only opens the confirmation; the checks for empty fields and an unreadable
 * amount run in `send`, once the confirmation sheet calls it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, TextField } from '@/global_widgets/AppText';
import { CustomButton } from '@/global_widgets/CustomButton';
import { borderlessField, HINT_COLOR } from '@/global_widgets/fieldLook';
import { flusher } from '@/global_widgets/flusher';
import { Space } from '@/global_widgets/Space';
import type { Coin } from '@/models/coin';
import { useWalletProvider } from '@/providers/providers';
import { awaitResult, newResultId } from '@/routes/routeResults';
import { fieldTapProps } from '@/services/fieldTap';
import type { RootStackParamList } from '@/routes/routeNames';
import { bannerColors, colors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { h } from '@/utils/screenSize';
import { BottomSheet } from './BottomSheet';
import { parseAmount, transferSymbol, usdText } from './sendAmount';
import { scannedAddress } from './scannedAddress';
import { SendAmountSheet } from './SendAmountSheet';
import { SendConfirmSheet } from './SendConfirmSheet';
import { SendSheetFrame } from './SendSheetFrame';
import { useTextController } from './textController';

interface Props {
  ticker: string;
  coin: Coin;
  /**
   * USD price of one coin, the factor used to derive the USD text from the amount.
   */
  unitPrice: number;
  /**
   * Called only after a transfer ends as 'unknown' or 'fault'; other outcomes leave closing to the
   * parent.
   */
  onClose?: () => void;
}

/** The send sheet: recipient and amount, with the amount and confirmation sheets above it. */
export function MBottomSheet({ ticker, coin, unitPrice, onClose }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const wallet = useWalletProvider();
  const address = useTextController();
  const amount = useTextController();
  const usd = useTextController();
  const addressField = useRef<TextField>(null);
  const [amountOpen, setAmountOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // One-shot flag: raised when the amount sheet closes and cleared by the amount field's next
  // focus event. It is a ref because nothing drawn depends on it.
  const focusReturning = useRef(false);
  // Both ways out of the amount sheet, its own content and the surrounding BottomSheet, go through
  // here. The flag goes up before the sheet hides, so the returning focus event already finds it
  // set.
  const closeAmount = () => {
    focusReturning.current = true;
    setAmountOpen(false);
  };
  // Set before the first await, so a second press in the same frame finds it.
  const sending = useRef(false);
  const context: ScreenContext = 'sendSheet';

  // The value returned by `addListener` serves as the effect's cleanup, so a new `unitPrice`
  // replaces the old listener instead of adding a second one that still multiplies by the old
  // price.
  useEffect(() => {
    const updateTokenAmount = () => usd.setText(usdText(amount.text, unitPrice));
    return amount.addListener(updateTokenAmount);
  }, [amount, usd, unitPrice]);

  const scan = async () => {
    const resultId = newResultId();
    // The wait is set up before navigating, so the id handed to the scan screen already has
    // someone listening for its answer.
    const result = awaitResult(resultId);
    navigation.navigate('qrScanScreen', { resultId });
    const text = await result;
    // A result that isn't a string leaves the address as it was.
    if (typeof text === 'string') address.setText(scannedAddress(text, transferSymbol(ticker)));
  };

  const send = async () => {
    // The ref changes at once, whereas `isTransferring` is the provider's value from the render
    // that created this closure, so both are checked.
    if (sending.current || wallet.isTransferring) return;
    // Both texts are read once, so the values that pass the checks are the ones sent, even if a
    // field changes during the transfer.
    const amountText = amount.text;
    const recipient = address.text;
    if (amountText === '' || recipient === '') {
      void flusher('Please Enter All Fields', context, { color: bannerColors.error });
      return;
    }
    const value = parseAmount(amountText);
    if (value === undefined) {
      void flusher('Please Enter a Valid Amount', context, { color: bannerColors.error });
      return;
    }
    // Raised only after the checks, so a rejected form can be corrected and sent again. Nothing is
    // awaited between the guard at the top and this line, so two presses can't both get past it.
    sending.current = true;
    try {
      const end = await wallet.transferAsset(
        context,
        value,
        transferSymbol(ticker),
        coin.privateKey ?? '',
        recipient,
      );
      // With any other outcome the sheets stay open and keep their text.
      if (end === 'unknown' || end === 'fault') {
        // The money may have moved: a new send must start over, after a look at the balance.
        setConfirmOpen(false);
        setAmountOpen(false);
        onClose?.();
      }
    } finally {
      // Runs on a throw as well; otherwise one failed transfer would block every later send from
      // this sheet.
      sending.current = false;
    }
  };

  // Called as a plain function in the JSX below, not rendered as a component. Its identity changes
  // on every render, so as a component type it would remount the amount sheet's content each time.
  const secondModalBottomSheet = () => (
    <SendAmountSheet ticker={ticker} amount={amount} usd={usd} onClose={closeAmount} />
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

  // The amount field is display only: a tap or a focus opens the amount sheet, and edits made
  // there come back through the shared controller.
  return (
    <SendSheetFrame ticker={ticker} heightFraction={0.8}>
      <View style={{ minHeight: h(100) }}>
        <View style={styles.labelRow}>
          <AppText variant="Body2">Recipient Address</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan QR code"
            onPress={() => void scan()}
          >
            <MaterialIcons name="qr-code-scanner" size={24} color={colors.black} />
          </Pressable>
        </View>
        <AppTextInput
          ref={addressField}
          testID="addressInput"
          accessibilityLabel="Recipient Address"
          value={address.text}
          onChangeText={(text) => address.setText(text)}
          placeholder="address"
          placeholderTextColor={HINT_COLOR}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          variant="Body2"
          style={styles.input}
        />
      </View>
      <Space height={h(20)} />
      <View style={{ minHeight: h(100) }}>
        <AppText variant="Body2">Amount</AppText>
        <AppTextInput
          testID="amountField"
          accessibilityLabel="Amount"
          value={amount.text}
          placeholder="amount"
          placeholderTextColor={HINT_COLOR}
          editable={false}
          inputMode="none"
          {...fieldTapProps(() => setAmountOpen(true))}
          onFocus={() => {
            // The focus coming back from the closed amount sheet does not open it again.
            if (focusReturning.current) focusReturning.current = false;
            else setAmountOpen(true);
          }}
          variant="Body2"
          style={styles.input}
        />
      </View>
      <Space height={h(20)} />
      <CustomButton
        label="NEXT"
        fillColor={colors.mist}
        labelColor={colors.black}
        onPress={() => {
          // Gives up the recipient field's focus first, so the on-screen keyboard doesn't stay up
          // over the confirmation sheet.
          addressField.current?.blur();
          setConfirmOpen(true);
        }}
        style={styles.next}
      />
      <BottomSheet
        visible={amountOpen}
        roundedTop
        heightFraction={0.75}
        label="Amount"
        onClose={closeAmount}
      >
        {secondModalBottomSheet()}
      </BottomSheet>
      <BottomSheet
        visible={confirmOpen}
        roundedTop
        heightFraction={0.75}
        label={`Confirm: Send ${ticker}`}
        onClose={() => setConfirmOpen(false)}
      >
        {secondModalBottomSheetTwo()}
      </BottomSheet>
    </SendSheetFrame>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  input: { flex: 1, ...borderlessField, minWidth: 0 },
  next: { alignSelf: 'stretch', height: 40 },
});
