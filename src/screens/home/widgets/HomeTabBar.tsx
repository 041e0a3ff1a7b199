/*
 * Draws the bottom tab bar from the navigator's state and sends presses back to it. A press emits
 * a tabPress event first and then navigates if nothing prevented it; the changed state returns as
 * props, and each icon takes its colour at once while its size eases to the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { useNativeDriver } from '@/utils/platform';
import { useKeyboardShown } from './useKeyboardShown';

const BAR = colors.navy;
const SELECTED = colors.violet;
const UNSELECTED = colors.white;
const ICON = 28;
/**
 * Scale factors on the 28 icon: about 26.6 when unselected and 33 when selected.
 */
const SMALL = 0.95;
const LARGE = 1.18;
export const TAB_SWITCH_MS = 200;
/** The ease curve: quick start, long gentle finish. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Spoken labels, as the bar shows no titles; a route without an entry is announced by its route
 * name.
 */
const names: Record<string, string> = {
  dashboardTab: 'Home',
  swapTab: 'Swap',
  settingsTab: 'Settings',
};

/**
 * A route without an image here, such as settingsTab, gets the settings glyph instead.
 */
const images: Record<string, number> = {
  dashboardTab: require('../../../../assets/images/tervani_home_icon.png'),
  swapTab: require('../../../../assets/images/tervani_swap_icon.png'),
};

function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  // Starting at the scale that fits the current focus means a newly mounted icon doesn't visibly
  // grow or shrink; the effect's first run animates to the value it already has.
  const [scale] = useState(() => new Animated.Value(focused ? LARGE : SMALL));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: focused ? LARGE : SMALL,
      duration: TAB_SWITCH_MS,
      easing: EASE,
      useNativeDriver,
    }).start();
  }, [focused, scale]);
  const color = focused ? SELECTED : UNSELECTED;
  const image = images[name];
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      {image === undefined ? (
        <Ionicons name="settings-outline" size={ICON} color={color} />
      ) : (
        <Image
          source={image}
          tintColor={color}
          accessibilityLabel=""
          style={styles.image}
          contentFit="contain"
        />
      )}
    </Animated.View>
  );
}

/** The dark bar with one untitled icon per tab; out of the way while the keyboard is up. */
export function HomeTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  // Returning null unmounts the icons, so they come back at their final size when the keyboard
  // goes.
  if (keyboardShown) return null;
  // The bottom inset is added to both height and padding, which keeps 56 for the icons: an inset
  // of 34 gives a bar 90 high.
  return (
    <View
      testID="home-tab-bar"
      role="tablist"
      style={[styles.bar, { height: 56 + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          // The tab's own stack hears this too and pops back to its root when already selected.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The event goes out even for the selected tab, but navigation is skipped there and
          // wherever a listener called preventDefault.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityLabel={names[route.name] ?? route.name}
            aria-selected={focused}
            onPress={onPress}
            style={styles.item}
          >
            <TabIcon name={route.name} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: BAR },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: ICON, height: ICON },
});
