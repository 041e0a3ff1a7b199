/*
 * Lays a fixed question and a text button on one centred row. A press builds the support mail link
 * and hands it to `openExternal` along with the caller's screen context; the returned promise is
 * dropped, so nothing here waits for the outcome.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { openExternal, supportMailto } from '@/utils/openExternal';
import type { ScreenContext } from '@/utils/screenContext';
import { theme } from '@/utils/theme';

/** "Having Issues with Wallet? Contact" and a "Support" text button that writes to support. */
export function SupportLine({ context }: { context: ScreenContext }) {
  return (
    <View style={styles.row}>
      <AppText variant="body">Having Issues with Wallet? Contact</AppText>
      <Pressable
        accessibilityRole="button"
        testID="support-button"
        onPress={() => void openExternal(supportMailto(), context)}
        style={styles.button}
      >
        <AppText variant="button" style={styles.label}>
          Support
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The padding enlarges the area that takes the press beyond the word itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  label: { color: theme.primary },
});
