import { Animated } from 'react-native';

type Driven = (first: unknown, config?: object) => unknown;
const DRIVEN = ['timing', 'spring', 'decay', 'event'] as const;

/**
 * Browsers have no native animation driver. Libraries that ask for it anyway (the banner's swipe
 * and slide) get the JavaScript driver they would fall back to, without the fallback's warning.
 */
export function installJsAnimations(): void {
  const animated = Animated as unknown as Record<(typeof DRIVEN)[number], Driven>;
  for (const name of DRIVEN) {
    const original = animated[name];
    animated[name] = (first, config) => original(first, { ...config, useNativeDriver: false });
  }
}
