import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { useNativeDriver } from '@/utils/platform';

const BASE = colors.lightGrey;
const HIGHLIGHT = colors.whiteSmoke;
const PERIOD_MS = 1500;

// A dashboard shows over twenty placeholders at once: they all ride one shared animation instead
// of running one loop each.
const progress = new Animated.Value(0);
let loop: Animated.CompositeAnimation | undefined;
let users = 0;

function join(): void {
  users += 1;
  if (users > 1) return;
  progress.setValue(0);
  loop = Animated.loop(
    Animated.timing(progress, {
      toValue: 1,
      duration: PERIOD_MS,
      easing: Easing.linear,
      useNativeDriver,
    }),
  );
  loop.start();
}

function leave(): void {
  users -= 1;
  if (users > 0) return;
  loop?.stop();
  loop = undefined;
}

interface Props {
  width: number;
  height: number;
  /** A circle of the given size rather than a box. */
  circle?: boolean;
  testID?: string;
}

/** A placeholder that shimmers from light grey to white smoke while a value is on its way. */
export function Shimmer({ width, height, circle = false, testID = 'shimmer' }: Props) {
  useEffect(() => {
    join();
    return leave;
  }, []);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      style={[
        styles.base,
        { width, height, borderRadius: circle ? Math.min(width, height) / 2 : 4 },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BASE, HIGHLIGHT, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: BASE, overflow: 'hidden' },
});
