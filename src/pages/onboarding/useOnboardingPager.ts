import { RefObject, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { useNavigator } from '@/routes/useNavigator';
import { isWeb } from '@/utils/platform';
import { onboardContents } from './onboardContents';

const PAGE_CHANGE_MS = 300;
// The standard "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface PagerInput {
  /** The slide to open on. */
  initialPage?: number;
  /** Told of every slide the pager goes to. */
  onPageChange?: (page: number) => void;
  /**
   * Fetch a slide's picture only once the pager goes to it: before the navigator's script is
   * here the pictures would only slow it down.
   */
  laterPicturesOnDemand?: boolean;
  /** A page's width until the pager is laid out. */
  initialWidth: number;
}

export interface OnboardingPager {
  scrollRef: RefObject<ScrollView | null>;
  pageWidth: number;
  /** The slide shown, as its indicator marks it. */
  current: number;
  /** The slides up to this one draw their pictures. */
  picturesUpTo: number;
  pagingEnabled: boolean;
  onLayout(e: LayoutChangeEvent): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** "Next": the next slide, or on the last one the screen after the slides. */
  next(): void;
}

/** The slides' pager: which slide is shown, the animated page change, and where "Next" leads. */
export function useOnboardingPager({
  initialPage = 0,
  onPageChange,
  laterPicturesOnDemand,
  initialWidth,
}: PagerInput): OnboardingPager {
  const navigator = useNavigator();
  const scrollRef = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(initialWidth);
  const [current, setCurrent] = useState(initialPage);
  const [picturesUpTo, setPicturesUpTo] = useState(
    laterPicturesOnDemand ? initialPage : onboardContents.length - 1,
  );
  const reach = (page: number) => setPicturesUpTo((upTo) => Math.max(upTo, page));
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
    reach(clamped);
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
    reach(current + 1);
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

  return {
    scrollRef,
    pageWidth,
    current,
    picturesUpTo,
    pagingEnabled: !(animating && isWeb),
    onLayout,
    onScroll,
    next,
  };
}
