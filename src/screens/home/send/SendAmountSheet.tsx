/*
 * Shows the amount and its worth above a keypad, without working out either. Key presses, pasted
 * text and deletions go up through the callbacks, the caller changes the two text controllers, and
 * the subscriptions here redraw the fields with the new text. Moving on or back is also left to
 * the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { CustomButton } from '@/components/CustomButton';
import { borderlessField } from '@/components/fieldLook';
import { Space } from '@/components/Space';
import { useStore } from '@/stores/AppProviders';
import { type Currency, currencyCode } from '@/utils/currency';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { DragHandle } from '@/screens/home/widgets/BottomSheet';
import { FieldNote } from './FieldNote';
import { NumPad } from './NumPad';
import type { TextController } from './textController';

interface Props {
  ticker: string;
  /**
   * Shown as it stands: the field has no text of its own, so an edit the caller rejects does not
   * stay in it.
   */
  amount: TextController;
  /** The amount's worth, in `currency`. */
  usd: TextController;
  /**
   * Used here for the label beside the worth and for its accessibility text. Nothing is converted,
   * so it must be the currency that `usd` was worked out in, whatever that prop is called.
   */
  currency?: Currency;
  /** What is wrong with the amount, shown under it. */
  problem: string | undefined;
  /**
   * Gets one character, a digit or ".", to be added to the amount.
   */
  onKey: (key: string) => void;
  /**
   * Gets the field's whole new text, not the part that was added, so it replaces the amount where
   * `onKey` extends it.
   */
  onType: (text: string) => void;
  onDelete: () => void;
  onBack: () => void;
  /**
   * Run by the button and by Enter. Neither is held back while `problem` is set, so the caller has
   * to decide whether the amount may go on.
   */
  onContinue: () => void;
}

/** The amount sheet: the amount typed on the keypad, and its worth in the chosen currency. */
export function SendAmountSheet({
  ticker,
  amount,
  usd,
  currency = 'usd',
  problem,
  onKey,
  onType,
  onDelete,
  onBack,
  onContinue,
}: Props) {
  // The fields below read `text` as a plain property. These subscriptions are what bring a changed
  // text to the screen, for the worth as well as for the amount.
  useStore(amount);
  useStore(usd);
  // The keypad's height does not give way: four rows of a 20 gap and a 65 key take 340 scaled
  // units. The sheet is held to a fixed share of the screen, so the spaces marked `shrinks` absorb
  // the shortage on a low screen. `inputMode="none"` keeps the system keyboard from covering the
  // keypad while the amount field has focus.
  return (
    <View
      style={{
        height: ScreenSize.defaultHeight(0.75),
        paddingHorizontal: scaleWidth(10),
        paddingTop: scaleHeight(20),
      }}
    >
      <DragHandle />
      <Space height={scaleHeight(30)} shrinks />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <AppText accessibilityRole="header" variant="body">
          Amount
        </AppText>
      </View>
      <Space height={scaleHeight(30)} shrinks />
      <View style={[styles.field, { minHeight: scaleHeight(60) }]}>
        <AppText variant="body">{ticker}</AppText>
        {/* The keypad is the way to type here; pasting still works, and Enter is CONTINUE. */}
        <AppTextInput
          testID="amountInput"
          accessibilityLabel={`Amount in ${ticker}`}
          value={amount.text}
          onChangeText={onType}
          onSubmitEditing={onContinue}
          autoFocus
          inputMode="none"
          autoCapitalize="none"
          autoCorrect={false}
          variant="body"
          oneLine="amount"
          style={styles.input}
        />
      </View>
      <FieldNote text={problem} testID="amountSheetProblem" />
      {/* The gaps give way to the line under the field, so CONTINUE stays in the sheet. */}
      <Space height={scaleHeight(10)} shrinks />
      <View style={[styles.field, { minHeight: scaleHeight(60) }]}>
        <AppText variant="body">{currencyCode(currency)}</AppText>
        <AppTextInput
          testID="usdInput"
          accessibilityLabel={`Amount in ${currencyCode(currency)}`}
          value={usd.text}
          editable={false}
          inputMode="none"
          variant="body"
          oneLine="amount"
          style={styles.input}
        />
      </View>
      <NumPad
        keySize={scaleHeight(65)}
        keyColor={colors.white}
        iconColor={colors.black}
        onKey={onKey}
        onDelete={onDelete}
      />
      <Space height={scaleHeight(20)} shrinks />
      <CustomButton
        label="CONTINUE"
        fillColor={roles.action}
        labelColor={colors.white}
        onPress={onContinue}
        style={styles.continue}
      />
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the row and the title stays
 * centred. `minWidth: 0` lets the input become narrower than its content in a browser, where a
 * flex item would otherwise refuse to.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0 },
  // Right to left: the ticker stands at the left end, the digits grow from the right.
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, textAlign: 'right', ...borderlessField, minWidth: 0 },
  continue: { alignSelf: 'stretch', height: 40 },
});
