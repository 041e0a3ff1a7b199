import { Dimensions } from 'react-native';

import { columnFrame, type Frame } from '@/utils/columnFrame';

// The app's window is its display, not the screen: in split screen, on a foldable or a tablet
// (where Android 16 ignores the portrait lock) the window is what the app has. A window 600 wide or
// wider holds a phone-sized column, in a browser and on a phone alike. The keyboard does not
// shrink the window (edge-to-edge Android, iOS), so the design frame stays put while it is up.
export function displayFrame(): Frame {
  return columnFrame(Dimensions.get('window'));
}

export function displaySize(): { width: number; height: number } {
  const { width, height } = displayFrame();
  return { width, height };
}
