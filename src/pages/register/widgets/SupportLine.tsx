import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Body2, ButtonText, theme } from '@/utils/theme';
import { textScaling } from '@/utils/textScaling';

/** "Having Issues with Wallet? Contact" and a "Support" text button that does nothing yet. */
export function SupportLine() {
  return (
    <View style={styles.row}>
      <Text {...textScaling} style={Body2}>
        Having Issues with Wallet? Contact
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="support-button"
        onPress={() => undefined}
        style={styles.button}
      >
        <Text {...textScaling} style={[ButtonText, styles.label]}>
          Support
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  label: { color: theme.primary },
});
