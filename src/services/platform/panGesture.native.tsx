/*
 * Translates a platform-neutral pan description into a gesture-handler pan and attaches it to the
 * child view. Only the fields that are given are passed on, so the library's defaults hold for the
 * others.
 */
import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PanAreaProps, PanDescription } from './panGestureTypes';

function toGesture(pan: PanDescription) {
  // Callbacks run on the JS thread: the app moves its views with Animated, not worklets.
  let gesture = Gesture.Pan().runOnJS(true);
  // Compared with undefined rather than tested for truth, so an offset of 0 still counts as given.
  if (pan.activeOffsetX !== undefined) gesture = gesture.activeOffsetX(pan.activeOffsetX);
  if (pan.activeOffsetY !== undefined) gesture = gesture.activeOffsetY(pan.activeOffsetY);
  if (pan.failOffsetX !== undefined) gesture = gesture.failOffsetX(pan.failOffsetX);
  if (pan.failOffsetY !== undefined) gesture = gesture.failOffsetY(pan.failOffsetY);
  if (pan.onBegin) gesture = gesture.onBegin(pan.onBegin);
  if (pan.onUpdate) gesture = gesture.onUpdate(pan.onUpdate);
  if (pan.onEnd) gesture = gesture.onEnd(pan.onEnd);
  if (pan.onFinalize) gesture = gesture.onFinalize(pan.onFinalize);
  if (pan.testID) gesture = gesture.withTestId(pan.testID);
  return gesture;
}

/** A pan over one view, recognised by gesture-handler. */
export function PanArea({ pan, children }: PanAreaProps) {
  // Rebuilt whenever `pan` is a new object, so callers should keep the description stable between
  // renders.
  const gesture = useMemo(() => toGesture(pan), [pan]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
