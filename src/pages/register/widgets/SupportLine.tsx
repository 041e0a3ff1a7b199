/*
 * Shows a fixed line of text with a pressable word beside it, used at the foot of Signup. It takes
 * no props and holds no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { theme } from '@/utils/theme';

/** "Having Issues with Wallet? Contact" and a "Support" text button that does nothing yet. */
export function SupportLine() {
  // The handler is empty but the Pressable still takes the touch, so on Signup a tap here does not
  // reach the page's own keyboard-closing press.
  return (
    <View style={styles.row}>
      <AppText variant="Body2">Having Issues with Wallet? Contact</AppText>
      <Pressable
        accessibilityRole="button"
        testID="support-button"
        onPress={() => undefined}
        style={styles.button}
      >
        <AppText variant="ButtonText" style={styles.label}>
          Support
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  label: { color: theme.primary },
});
