import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { displaySize } from '@/services/platform/displayMetrics';
import { ScreenSize } from '@/utils/screenSize';

interface Props {
  child: ReactNode;
  designWidth: number;
  designHeight: number;
}

/** Initialises ScreenSize on every build, and builds again when the window changes size. */
export function ScreenScale({ child, designWidth, designHeight }: Props) {
  useWindowDimensions();
  ScreenSize.init(displaySize(), { width: designWidth, height: designHeight });
  return <>{child}</>;
}
