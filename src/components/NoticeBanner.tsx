/*
 * Draws the card that the banner host shows in one of its slots, with an icon that fades in and
 * out for as long as the card is mounted. Timing, sliding and removal belong to the host; this
 * component runs only its own pulse.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argb } from '@/utils/color';
import { colors } from '@/utils/palette';
import { useNativeDriver } from '@/utils/platform';
import { AppText } from './AppText';
import type { BannerIconName } from './bannerIcon';

export interface NoticeBannerProps {
  message: string;
  color: number;
  icon: BannerIconName;
}

/** The banner's body: a coloured card with a pulsing white icon and the message. */
export function NoticeBanner({ message, color, icon }: NoticeBannerProps) {
  // Kept in state with a lazy initialiser, so every render uses the one value that the running
  // loop drives.
  const [opacity] = useState(() => new Animated.Value(1));
  // One round takes 2 seconds, from 1 down to 0.4 and back to 1. It ends at the opacity it began
  // with, so the loop repeats without a jump.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the banner is removed.
    return () => pulse.stop();
  }, [opacity]);

  const background = argb(color);
  return (
    <View
      accessibilityRole="alert"
      testID="notice-banner"
      style={[styles.card, { backgroundColor: background }]}
    >
      <View style={[styles.strip, { backgroundColor: background }]} />
      <Animated.View style={[styles.iconColumn, { opacity }]} testID={`banner-icon-${icon}`}>
        <MaterialIcons name={icon} size={24} color={colors.white} />
      </Animated.View>
      <AppText variant="banner" style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 5, overflow: 'hidden', alignItems: 'stretch' },
  strip: { width: 8 },
  iconColumn: { width: 42, alignItems: 'center', justifyContent: 'center' },
  message: {
    flex: 1,
    fontSize: 14,
    color: colors.white,
    marginLeft: 4,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 16,
  },
});
