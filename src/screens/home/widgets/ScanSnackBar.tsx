/*
 * Shows a message in a bar pinned to the bottom edge and asks the owner to remove it, either when
 * a timer runs out or when a downward drag ends. It keeps no visible state: both paths end in the
 * same `onDismiss`, and the owner takes the bar away.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { PanArea } from '@/services/platform/panGesture';
import type { PanDescription } from '@/services/platform/panGestureTypes';
import { colors } from '@/utils/palette';

interface Props {
  message: string;
  durationMs: number;
  onDismiss: () => void;
}

/** A message bar at the bottom of the page; it leaves after its time or when swiped down. */
export function ScanSnackBar({ message, durationMs, onDismiss }: Props) {
  // A changed `durationMs` or a new `onDismiss` function starts the countdown afresh. The cleanup
  // keeps the timer from firing after the bar has gone.
  useEffect(() => {
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onDismiss]);
  const swipe = useMemo<PanDescription>(
    () => ({
      onEnd: (e) => {
        // Positive is downward: a drag ending at 20 leaves the bar, 21 dismisses it.
        if (e.translationY > 20) onDismiss();
      },
    }),
    [onDismiss],
  );
  return (
    <PanArea pan={swipe}>
      <View accessibilityRole="alert" style={styles.bar}>
        <AppText style={styles.text}>{message}</AppText>
      </View>
    </PanArea>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.charcoal,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: colors.white, fontSize: 14 },
});
