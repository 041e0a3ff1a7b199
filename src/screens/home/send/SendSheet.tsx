/*
 * Draws the recipient and amount form and places two further bottom sheets above it, one to key in
 * the amount and one to confirm. State and rules come from useSendForm: this component shows the
 * form's values on each render and passes its handlers to the fields and sheets. The amount is not
 * typed into the field here; a tap asks the form to open the amount sheet. NEXT likewise only
 * calls the form, whose `confirmOpen` decides whether the confirmation shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { CustomButton } from '@/components/CustomButton';
import { borderlessField, HINT_COLOR } from '@/components/fieldLook';
import { Space } from '@/components/Space';
import { fieldTapProps } from '@/services/platform/fieldTap';
import { colors } from '@/utils/palette';
import { scaleHeight } from '@/utils/screenSize';
import { BottomSheet } from '@/screens/home/widgets/BottomSheet';
import { FieldNote } from './FieldNote';
import { SendAmountSheet } from './SendAmountSheet';
import { SendConfirmSheet } from './SendConfirmSheet';
import { RecentRecipients } from './RecentRecipients';
import { SendSheetFrame } from './SendSheetFrame';
import { transferSymbol } from './sendAmount';
import { useSendForm, type SendFormInput } from './useSendForm';

/** The send sheet: recipient and amount, with the amount and confirmation sheets above it. */
export function SendSheet(input: SendFormInput) {
  // This default covers only what is drawn here. useSendForm gets `input` as it came, possibly
  // with no currency, so its own reading of a missing one has to agree with 'usd'.
  const { ticker, coin, unitPrice, currency = 'usd' } = input;
  // The field's handle is kept apart: the rest of the form is read while drawing.
  const { addressField, ...form } = useSendForm(input);
  // Both are field objects, not strings: the current text is under `text`, and the address is
  // changed through `setText`, whether typed or picked from the recent recipients.
  const { address, amount } = form;

  // Called as a plain function and not used as a component: a component defined during render
  // would be a new type each time, and React would remount the sheet's content on every key. Its
  // Back button and the BottomSheet's own close share closeAmount, so both ways out end in the
  // same state.
  const amountSheet = () => (
    <SendAmountSheet
      ticker={ticker}
      amount={amount}
      usd={form.usd}
      currency={currency}
      problem={form.amountProblem}
      onKey={form.pressKey}
      onType={form.typeAmount}
      onDelete={form.deleteLast}
      onBack={form.closeAmount}
      onContinue={form.continueAmount}
    />
  );

  // Takes only the sender's address from the coin, which also carries the private key. The promise
  // of send() is dropped here, so a failure has to be handled inside the form.
  const confirmSheet = () => (
    <SendConfirmSheet
      ticker={ticker}
      coinKey={form.coinKey}
      fromAddress={coin.address}
      address={address}
      amount={amount}
      unitPrice={unitPrice}
      currency={currency}
      verifying={form.verifying}
      onSend={() => void form.send()}
    />
  );

  // On the amount field, `onFocus` comes after the spread of fieldTapProps and so wins over an
  // `onFocus` in it; swapping them could lose amountFocused. The field is not editable and asks
  // for no keyboard, since its text comes from the amount sheet.
  return (
    <SendSheetFrame ticker={ticker} heightFraction={0.8}>
      <View style={{ minHeight: scaleHeight(100) }}>
        <View style={styles.labelRow}>
          <AppText variant="body">Recipient Address</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan QR code"
            onPress={() => void form.scan()}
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
          variant="body"
          style={styles.input}
        />
        <FieldNote text={form.addressProblem} testID="addressProblem" />
        <RecentRecipients coin={transferSymbol(ticker)} onPick={(text) => address.setText(text)} />
      </View>
      <Space height={scaleHeight(20)} />
      <View style={{ minHeight: scaleHeight(100) }}>
        <AppText variant="body">Amount</AppText>
        <AppTextInput
          testID="amountField"
          accessibilityLabel="Amount"
          value={amount.text}
          placeholder="amount"
          placeholderTextColor={HINT_COLOR}
          editable={false}
          inputMode="none"
          {...fieldTapProps(form.openAmount)}
          onFocus={form.amountFocused}
          variant="body"
          style={styles.input}
        />
        {/* Said once: the amount sheet says it while it is open. */}
        <FieldNote text={form.amountOpen ? undefined : form.amountProblem} testID="amountProblem" />
      </View>
      <Space height={scaleHeight(20)} />
      <CustomButton
        label="NEXT"
        fillColor={colors.mist}
        labelColor={colors.black}
        onPress={form.next}
        style={styles.next}
      />
      <BottomSheet
        visible={form.amountOpen}
        roundedTop
        heightFraction={0.75}
        label="Amount"
        onClose={form.closeAmount}
      >
        {amountSheet()}
      </BottomSheet>
      <BottomSheet
        visible={form.confirmOpen}
        roundedTop
        heightFraction={0.75}
        label={`Confirm: Send ${ticker}`}
        onClose={form.closeConfirm}
      >
        {confirmSheet()}
      </BottomSheet>
    </SendSheetFrame>
  );
}

/**
 * In `input`, `minWidth` follows the spread so that it overrides one set there. Zero lets the
 * field shrink below a browser's default input width.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  input: { flex: 1, ...borderlessField, minWidth: 0 },
  next: { alignSelf: 'stretch', height: 40 },
});
