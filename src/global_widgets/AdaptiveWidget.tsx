/*
 * Keeps the shared `ScreenSize` scale in step with the display while drawing its child unchanged.
 */
import { ReactNode, useEffect, useReducer } from 'react';
import { Dimensions } from 'react-native';

import { displaySize } from '@/services/platform/displayMetrics';
import { ScreenSize } from '@/utils/screenSize';

interface Props {
  child: ReactNode;
  designWidth: number;
  designHeight: number;
}

/** Initialises ScreenSize on every build, and rebuilds when the display metrics change. */
export function AdaptiveWidget({ child, designWidth, designHeight }: Props) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', rebuild);
    return () => sub.remove();
  }, []);
  // Runs during render, not in an effect, so the scale is already set when the child first
  // renders.
  ScreenSize.init(displaySize(), { width: designWidth, height: designHeight });
  return <>{child}</>;
}
