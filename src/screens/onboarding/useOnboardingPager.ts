import { RefObject, useEffect, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useStartNavigation } from '@/routes/startNavigation';
import { isWeb } from '@/utils/platform';
import { ease, tween, type Tween } from '@/utils/tween';
import { onboardContents } from './onboardContents';

const PAGE_CHANGE_MS = 300;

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
  scrollRef: RefObject<ScrollViewInstance | null>;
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
  const navigation = useStartNavigation();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [pageWidth, setPageWidth] = useState(initialWidth);
  const [current, setCurrent] = useState(initialPage);
  const [picturesUpTo, setPicturesUpTo] = useState(
    laterPicturesOnDemand ? initialPage : onboardContents.length - 1,
  );
  const reach = (page: number) => setPicturesUpTo((upTo) => Math.max(upTo, page));
  const laidOut = useRef(false);
  const [animating, setAnimating] = useState(false);
  const running = useRef<Tween | null>(null);

  useEffect(() => () => running.current?.stop(), []);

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
      navigation.push('onboardingFour');
      return;
    }
    running.current?.stop();
    onPageChange?.(current + 1);
    reach(current + 1);
    // Snapping would pull each frame of the change back to a page edge on the web.
    setAnimating(true);
    // Frame by frame from our own script on both platforms: ScrollView's own animated scroll
    // has neither this duration nor this curve.
    running.current = tween({
      from: current * pageWidth,
      to: (current + 1) * pageWidth,
      durationMs: PAGE_CHANGE_MS,
      easing: ease,
      onFrame: (x) => scrollRef.current?.scrollTo({ x, animated: false }),
      onEnd: () => {
        running.current = null;
        setAnimating(false);
      },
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
