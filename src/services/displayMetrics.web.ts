import { Dimensions } from 'react-native';

// In a browser the viewport is the display (the monitor's size means nothing to the page).
export function displaySize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
