import { RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardEvent, LayoutAnimation } from 'react-native';

import { isIOS } from '@/utils/platform';

/** What the overlap is measured on: a mounted view. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

type Motion = Pick<KeyboardEvent, 'duration' | 'easing'>;

/** iOS tells before its keyboard moves: the next layout moves along with it. Android tells after. */
function moveWith(motion: Motion | undefined) {
  if (!isIOS || !motion || motion.duration <= 0) return;
  LayoutAnimation.configureNext({
    duration: motion.duration,
    update: { duration: motion.duration, type: motion.easing },
  });
}

/**
 * How far the on-screen keyboard reaches over the bottom of `target`, in window points, 0 while
 * it is down. Measured in the window rather than taken as the keyboard's height, so it holds for a
 * view that does not reach the screen's foot and where the system still shrinks the window
 * (Android without edge-to-edge). Call `onLayout` from the target's own `onLayout`: a target that
 * moves while the keyboard is up (the tab bar leaving) is measured again.
 */
export function useKeyboardOverlap(target: RefObject<Measurable | null>): {
  overlap: number;
  onLayout: () => void;
} {
  const [overlap, setOverlap] = useState(0);
  const keyboardTop = useRef<number | undefined>(undefined);

  const measure = useCallback(
    (motion?: Motion) => {
      const top = keyboardTop.current;
      if (top === undefined) return;
      target.current?.measureInWindow((_x, y, _width, height) => {
        // A keyboard that has gone or moved meanwhile has been dealt with by its own event.
        if (keyboardTop.current !== top) return;
        moveWith(motion);
        setOverlap(Math.max(0, y + height - top));
      });
    },
    [target],
  );

  useEffect(() => {
    const show = (e: KeyboardEvent) => {
      keyboardTop.current = e.endCoordinates.screenY;
      measure(e);
    };
    const hide = (e: KeyboardEvent) => {
      keyboardTop.current = undefined;
      moveWith(e);
      setOverlap(0);
    };
    const subs = isIOS
      ? [
          Keyboard.addListener('keyboardWillShow', show),
          Keyboard.addListener('keyboardWillHide', hide),
        ]
      : [
          Keyboard.addListener('keyboardDidShow', show),
          Keyboard.addListener('keyboardDidHide', hide),
        ];
    return () => subs.forEach((s) => s.remove());
  }, [measure]);

  const onLayout = useCallback(() => measure(), [measure]);
  return { overlap, onLayout };
}
