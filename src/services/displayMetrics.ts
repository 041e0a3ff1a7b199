import { Dimensions } from 'react-native';

// On a phone the whole screen is the display: the keyboard and system bars must not shrink it.
export function displaySize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}
