/*
 * Lays a sliding menu panel and a dark scrim over the page it wraps. One animated value, 0 for
 * closed and 1 for open, drives both the panel's position and the scrim's opacity, while `shown`
 * decides whether the overlay is mounted at all. Opening mounts first and then slides; closing
 * slides first and unmounts once the slide has finished. The same control object serves the
 * context, the scrim, the hardware back button and the accessibility escape.
 */
import { ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';

import { useBackLayer } from '@/routes/useBackLayer';
import { colors } from '@/utils/palette';
import { useNativeDriver } from '@/utils/platform';
import { holdModal } from '@/services/platform/modalFocus';
import { ScreenSize } from '@/utils/screenSize';
import { DrawerContext, DrawerControl } from './drawerControl';
import { HomeDrawer } from './HomeDrawer';

export { useDrawer } from './drawerControl';

const SLIDE_MS = 246;

/**
 * The dashboard page with its side drawer. Pages pushed onto the root navigator cover the frame
 * without touching it, so the drawer is still open when they close.
 */
export function HomeDrawerFrame({ children }: { children: ReactNode }) {
  const width = ScreenSize.defaultWidth(0.85);
  const [shown, setShown] = useState(false);
  // The initializer form creates the animated value once, so a re-render does not restart the
  // slide from 0.
  const [offset] = useState(() => new Animated.Value(0));
  // Where the latest slide is heading. As a ref it gives the animation callback the current
  // target, not the one from an earlier render.
  const target = useRef(0);
  const panel = useRef<ViewInstance>(null);

  // `offset` keeps its identity, so the control does too; otherwise each render would tear down
  // and redo the effect below and redraw the context's readers.
  const control = useMemo<DrawerControl>(() => {
    const slide = (to: number, done?: () => void) => {
      target.current = to;
      // Starting a slide on the same value stops the one in progress, whose callback then gets
      // `finished: false` and skips `done`.
      Animated.timing(offset, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => finished && done?.());
    };
    return {
      open: () => {
        setShown(true);
        slide(1);
      },
      // If the drawer is reopened halfway through closing, the target is 1 again and the overlay
      // stays mounted.
      close: () => slide(0, () => target.current === 0 && setShown(false)),
    };
  }, [offset]);

  useBackLayer(shown, control.close, control.open);
  useEffect(() => {
    if (!shown) return;
    const release = holdModal(panel.current, control.close);
    // Returning true marks the press as handled, so it closes the drawer and does not leave the
    // page as well.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      control.close();
      return true;
    });
    return () => {
      sub.remove();
      release();
    };
  }, [shown, control]);

  // With a width of 340, an offset of 0 puts the panel at -340, just off the left edge, and 0.5
  // puts it at -170.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        {shown && (
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: offset }]}>
              <Pressable
                testID="drawer-scrim"
                accessibilityRole="button"
                accessibilityLabel="Close menu"
                style={StyleSheet.absoluteFill}
                onPress={control.close}
              />
            </Animated.View>
            <Animated.View
              ref={panel}
              role="dialog"
              aria-modal
              aria-label="Menu"
              tabIndex={-1}
              onAccessibilityEscape={control.close}
              style={[styles.panel, { width, transform: [{ translateX }] }]}
            >
              <HomeDrawer />
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: colors.black54 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
