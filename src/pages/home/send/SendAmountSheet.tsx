import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { AppTextInput } from '@/global_widgets/AppTextInput';
import { CustomButton } from '@/global_widgets/CustomButton';
import { borderlessField } from '@/global_widgets/fieldLook';
import { Space } from '@/global_widgets/Space';
import { useNotifier } from '@/providers/providers';
import { type Currency, currencyCode } from '@/utils/currency';
import { colors, roles } from '@/utils/palette';
import { ScreenSize, h, w } from '@/utils/screenSize';
import { DragHandle } from '@/pages/home/widgets/BottomSheet';
import { FieldNote } from './FieldNote';
import { NumPad } from './NumPad';
import type { TextController } from './textController';

interface Props {
  ticker: string;
  amount: TextController;
  /** The amount's worth, in `currency`. */
  usd: TextController;
  currency?: Currency;
  /** What is wrong with the amount, shown under it. */
  problem: string | undefined;
  onKey: (key: string) => void;
  onType: (text: string) => void;
  onDelete: () => void;
  onBack: () => void;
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
  useNotifier(amount);
  useNotifier(usd);
  return (
    <View
      style={{
        height: ScreenSize.defaultHeight(0.75),
        paddingHorizontal: w(10),
        paddingTop: h(20),
      }}
    >
      <DragHandle />
      <Space height={h(30)} shrinks />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <AppText accessibilityRole="header" variant="Body2">
          Amount
        </AppText>
      </View>
      <Space height={h(30)} shrinks />
      <View style={[styles.field, { minHeight: h(60) }]}>
        <AppText variant="Body2">{ticker}</AppText>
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
          variant="Body2"
          oneLine="amount"
          style={styles.input}
        />
      </View>
      <FieldNote text={problem} testID="amountSheetProblem" />
      {/* The gaps give way to the line under the field, so CONTINUE stays in the sheet. */}
      <Space height={h(10)} shrinks />
      <View style={[styles.field, { minHeight: h(60) }]}>
        <AppText variant="Body2">{currencyCode(currency)}</AppText>
        <AppTextInput
          testID="usdInput"
          accessibilityLabel={`Amount in ${currencyCode(currency)}`}
          value={usd.text}
          editable={false}
          inputMode="none"
          variant="Body2"
          oneLine="amount"
          style={styles.input}
        />
      </View>
      <NumPad
        keySize={h(65)}
        keyColor={colors.white}
        iconColor={colors.black}
        onKey={onKey}
        onDelete={onDelete}
      />
      <Space height={h(20)} shrinks />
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
 * The back arrow is positioned absolutely, outside the row's flow, so the title stays centred on
 * the whole width of the header.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0 },
  // Right to left: the ticker stands at the left end, the digits grow from the right.
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, textAlign: 'right', ...borderlessField, minWidth: 0 },
  continue: { alignSelf: 'stretch', height: 40 },
});
