/*
 * Lays out the amount sheet over two text controllers that the owner supplies. Typing in the
 * field, the keypad and its delete key all work on the amount controller, and the sheet draws
 * whatever text that controller then holds. The USD row is output only: nothing here converts the
 * amount, so its text has to be set from outside. Closing hands no amount back, because the typed
 * text already sits in the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '../../../global_widgets/CustomButton';
import { Space } from '../../../global_widgets/Space';
import { useNotifier } from '../../../providers/providers';
import { ScreenSize, h, w } from '../../../utils/screenSize';
import { Body2 } from '../../../utils/theme';
import { DragHandle } from './BottomSheet';
import { NumPad } from './NumPad';
import { withoutLast } from './sendAmount';
import type { TextController } from './textController';

interface Props {
  ticker: string;
  amount: TextController;
  usd: TextController;
  /**
   * The back arrow and CONTINUE both run this; the sheet makes no difference between them and does
   * not look at the amount first.
   */
  onClose: () => void;
}

/** The amount sheet: the amount typed on the keypad, and its worth in US dollars. */
export function SendAmountSheet({ ticker, amount, usd, onClose }: Props) {
  // Called for the subscription alone: the text of both controllers is read directly in the markup
  // below, so without these two calls a change to it would not redraw the sheet.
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
      <Space height={h(30)} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={onClose}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={Body2}>Amount</Text>
      </View>
      <Space height={h(30)} />
      <View style={[styles.field, { height: h(60) }]}>
        <Text style={Body2}>{ticker}</Text>
        {/* The keypad is the way to type here; pasting still works. */}
        <TextInput
          testID="amountInput"
          value={amount.text}
          onChangeText={(text) => amount.setText(text)}
          autoFocus
          inputMode="none"
          autoCapitalize="none"
          autoCorrect={false}
          style={[Body2, styles.input]}
        />
      </View>
      <Space height={h(10)} />
      <View style={[styles.field, { height: h(60) }]}>
        <Text style={Body2}>USD</Text>
        <TextInput
          testID="usdInput"
          value={usd.text}
          editable={false}
          inputMode="none"
          style={[Body2, styles.input]}
        />
      </View>
      <NumPad
        keySize={h(65)}
        keyColor={0xffffffff}
        iconColor={0xff000000}
        controller={amount}
        onDelete={() => amount.setText(withoutLast(amount.text))}
      />
      <Space height={h(20)} />
      <CustomButton
        label="CONTINUE"
        fillColor={0xffff0a80}
        labelColor={0xffffffff}
        onPress={onClose}
        style={styles.continue}
      />
    </View>
  );
}

/**
 * The back arrow is absolute so that it takes no room in the row and the title stays centred on
 * the full width. In the input, flex 1 fills what the ticker leaves, and minWidth 0 lets it shrink
 * instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0 },
  // Right to left: the ticker stands at the left end, the digits grow from the right.
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, textAlign: 'right', borderWidth: 0, outlineWidth: 0, minWidth: 0 },
  continue: { alignSelf: 'stretch', height: 40 },
});
