import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { colors } from '@/utils/palette';
import { telexWeight } from '@/utils/theme';
import type { TextController } from './textController';

interface Props {
  label: string;
  keySize: number;
  keyColor: string;
  controller: TextController;
}

/** One character key: appends its label at the end of the text, checking nothing. */
export function NumberButton({ label, keySize, keyColor, controller }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        controller.setText(controller.text + label);
      }}
      style={({ pressed }) => [
        styles.key,
        { width: keySize, height: keySize, borderRadius: keySize / 2 },
        pressed ? { backgroundColor: keyColor } : null,
      ]}
    >
      {/* A one-glyph label in a round key: shrunk to the key rather than spilling over it. */}
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        oneLine="keypadDigit"
        style={[styles.label, { maxWidth: keySize, maxHeight: keySize }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.black, fontSize: 30, ...telexWeight('500') },
});
