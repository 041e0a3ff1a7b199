import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { displayFrame } from '@/services/platform/displayMetrics';
import { colors } from '@/utils/palette';

const BACKDROP = colors.lightGrey;

/** The whole app; in a wide browser window, a centred phone-sized column on a plain backdrop. */
export function AppColumn({ children }: { children: ReactNode }) {
  // Read to be laid out again when the window changes size.
  useWindowDimensions();
  const frame = displayFrame();
  if (!frame.framed) return <>{children}</>;
  return (
    <View style={styles.backdrop}>
      <View
        testID="app-column"
        style={[styles.column, { width: frame.width, height: frame.height }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: BACKDROP },
  column: { overflow: 'hidden' },
});
