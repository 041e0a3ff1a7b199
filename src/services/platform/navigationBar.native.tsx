import { NavigationBar } from 'expo-navigation-bar';

import { isAndroid } from '@/utils/platform';

export type BarButtons = 'dark' | 'light';

/**
 * The style of Android's navigation bar buttons and gesture handle while this is mounted: dark
 * over a light page, light over a dark one. The last one mounted wins. iOS has no such bar.
 */
export function NavigationBarButtons({ style }: { style: BarButtons }) {
  return isAndroid ? <NavigationBar style={style} /> : null;
}
