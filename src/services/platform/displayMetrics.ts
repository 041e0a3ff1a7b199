import { Dimensions } from 'react-native';

import type { Frame } from '@/utils/columnFrame';

// On a phone the whole screen is the display: the keyboard and system bars must not shrink it.
export function displaySize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

/** A phone draws the app over its whole screen. */
export function displayFrame(): Frame {
  return { ...displaySize(), framed: false };
}
