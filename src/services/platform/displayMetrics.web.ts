import { Dimensions } from 'react-native';

import { columnFrame, Frame } from '@/utils/columnFrame';

// In a browser the viewport is the display (the monitor's size means nothing to the page); a wide
// one holds a phone-sized column, and that column is the display the screens lay out against.
export function displayFrame(): Frame {
  return columnFrame(Dimensions.get('window'));
}

export function displaySize(): { width: number; height: number } {
  const { width, height } = displayFrame();
  return { width, height };
}
