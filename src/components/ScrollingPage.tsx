import { ReactNode } from 'react';
import { ScrollView, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { colors } from '@/utils/palette';

/**
 * A page that lays its content out as a plain column and scrolls when the column is taller than
 * the screen (a small phone), so nothing at its foot is pushed out of reach.
 */
export function ScrollingPage({
  background = colors.white,
  contentStyle,
  testID,
  children,
}: {
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      style={[styles.page, { backgroundColor: background }]}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
