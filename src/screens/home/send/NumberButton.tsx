import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/utils/palette';
import { telexWeight } from '@/utils/theme';

interface Props {
  label: string;
  keySize: number;
  keyColor: string;
  onPress: () => void;
}

/** One character key of the keypad; what it does to the amount is the amount's rules'. */
export function NumberButton({ label, keySize, keyColor, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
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
