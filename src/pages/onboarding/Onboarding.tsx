import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Space } from '@/global_widgets/Space';
import { useNavigator } from '@/routes/useNavigator';
import { colors } from '@/utils/palette';
import { isWeb } from '@/utils/platform';
import { ScreenSize, h, w } from '@/utils/screenSize';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';
import { onboardContents } from './onboardContents';
import { OnboardingContent } from './OnboardingContent';
import { SlideIndicator } from './SlideIndicator';

const PAGE_CHANGE_MS = 300;
// The standard "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

interface Props {
  /** The slide to open on. */
  initialPage?: number;
  /** Told of every slide the pager goes to. */
  onPageChange?: (page: number) => void;
}

/** The three slides in a swiping pager; "Next" pages on, and on the last slide moves on. */
export function Onboarding({ initialPage = 0, onPageChange }: Props) {
  const navigator = useNavigator();
  const padding = useSafeMinimum({ top: h(30), left: w(20), right: w(20) });
  const scrollRef = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(
    () => ScreenSize.defaultWidth(1) - padding.paddingLeft - padding.paddingRight,
  );
  const [current, setCurrent] = useState(initialPage);
  const laidOut = useRef(false);
  const [animating, setAnimating] = useState(false);
  const [position] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // The animated page change drives the pager frame by frame.
  useEffect(() => {
    const id = position.addListener(({ value }) =>
      scrollRef.current?.scrollTo({ x: value, animated: false }),
    );
    return () => {
      position.removeListener(id);
      running.current?.stop();
    };
  }, [position]);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    const first = !laidOut.current;
    laidOut.current = true;
    if (width > 0 && (width !== pageWidth || (first && current > 0))) {
      setPageWidth(width);
      // Keep showing the same page when the view changes size or opens on a later one.
      requestAnimationFrame(() =>
        scrollRef.current?.scrollTo({ x: current * width, animated: false }),
      );
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    const clamped = Math.min(Math.max(page, 0), onboardContents.length - 1);
    setCurrent(clamped);
    // Mid-animation the pager passes the pages it leaves; the target was told at the press.
    if (!running.current) onPageChange?.(clamped);
  };

  const next = () => {
    if (current === onboardContents.length - 1) {
      void navigator.pushNamed('onboardingFour');
      return;
    }
    running.current?.stop();
    onPageChange?.(current + 1);
    position.setValue(current * pageWidth);
    // Snapping would pull each frame of the animation back to a page edge on the web.
    setAnimating(true);
    const animation = Animated.timing(position, {
      toValue: (current + 1) * pageWidth,
      duration: PAGE_CHANGE_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => {
      running.current = null;
      setAnimating(false);
    });
  };

  return (
    <View style={[styles.page, padding]} testID="onboarding-screen">
      <Space height={h(100)} />
      <View style={{ height: h(580) }} onLayout={onLayout}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled={!(animating && isWeb)}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="onboarding-pager"
          // Reachable by Tab on the web, so the arrow keys can page through the slides.
          focusable
          role="region"
          aria-label="Slides"
        >
          {onboardContents.map((slide) => (
            <OnboardingContent key={slide.image} slide={slide} width={pageWidth} height={h(580)} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.indicators}>
        {onboardContents.map((slide, index) => (
          <View key={slide.image} style={styles.indicatorCell}>
            <SlideIndicator isActive={index === current} />
            <Space width={w(10)} />
          </View>
        ))}
      </View>
      <Space height={h(100)} />
      <View style={styles.nextRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          testID="onboarding-next"
          onPress={next}
          style={styles.textButton}
        >
          <AppText variant="ButtonText" style={styles.nextLabel}>
            Next
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  indicators: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  indicatorCell: { flexDirection: 'row', alignItems: 'center' },
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 8, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  nextLabel: { color: colors.black },
});
