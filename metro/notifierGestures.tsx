// Stands in for Gesture Handler inside react-native-notifier on the web, which uses only these
// three of its names: the banner's swipe runs on the app's own pan adapter, and the library stays
// out of the web bundle.
import { ReactElement, useMemo } from 'react';
import { TouchableWithoutFeedback, type ViewProps } from 'react-native';

import { PanArea } from '@/services/platform/panGesture';
import type { PanDescription } from '@/services/platform/panGestureTypes';

export const State = {
  UNDETERMINED: 0,
  FAILED: 1,
  BEGAN: 2,
  CANCELLED: 3,
  ACTIVE: 4,
  END: 5,
} as const;

interface StateChange {
  nativeEvent: { state: number; oldState: number; translationY: number };
}

interface PanGestureHandlerProps {
  enabled?: boolean;
  onGestureEvent?: (e: { nativeEvent: { translationY: number } }) => void;
  onHandlerStateChange?: (e: StateChange) => void;
  children: ReactElement<ViewProps>;
}

/** Gesture-handler's state changes the banner listens to: active, then ended. */
function bannerPan(
  onGestureEvent: PanGestureHandlerProps['onGestureEvent'],
  onHandlerStateChange: PanGestureHandlerProps['onHandlerStateChange'],
): PanDescription {
  let active = false;
  const change = (state: number, oldState: number, translationY: number) =>
    onHandlerStateChange?.({ nativeEvent: { state, oldState, translationY } });
  return {
    onBegin: () => {
      active = false;
    },
    onUpdate: ({ translationY }) => {
      if (!active) change(State.ACTIVE, State.BEGAN, translationY);
      active = true;
      onGestureEvent?.({ nativeEvent: { translationY } });
    },
    onEnd: ({ translationY }) => change(State.END, State.ACTIVE, translationY),
  };
}

export function PanGestureHandler({
  enabled = true,
  onGestureEvent,
  onHandlerStateChange,
  children,
}: PanGestureHandlerProps) {
  const pan = useMemo(
    () => bannerPan(onGestureEvent, onHandlerStateChange),
    [onGestureEvent, onHandlerStateChange],
  );
  if (!enabled) return children;
  return <PanArea pan={pan}>{children}</PanArea>;
}

export { TouchableWithoutFeedback };
