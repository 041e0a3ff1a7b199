/*
 * Provides the bar at the top of a page and the round buttons that go in it. The page passes its
 * buttons in and keeps the press handlers, so nothing here navigates by itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { theme } from '@/utils/theme';

/** A round icon button in the app bar. */
export function BarButton({
  label,
  onPress,
  children,
  testID,
}: {
  /**
   * Spoken by screen readers; the children are usually just an icon, which has no text to read
   * out.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  // The button is 48 points square, and the slop adds 8 on each side, so touches up to 64 across
  // count where the parent's bounds allow it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <BarButton label="Back" testID="app-bar-back" onPress={onPress}>
      <MaterialIcons name="arrow-back" size={24} color={colors.black} />
    </BarButton>
  );
}

/** An untitled app bar in the page background colour. */
export function PageAppBar({ leading, actions }: { leading?: ReactNode; actions?: ReactNode }) {
  // Both sides are drawn even when empty: with a single child, space-between would put the actions
  // at the left edge.
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{leading}</View>
      <View style={styles.side}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    backgroundColor: theme.pageBackground,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
