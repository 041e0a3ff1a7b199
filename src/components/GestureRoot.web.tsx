import { View } from 'react-native';

import type { GestureRootProps } from './gestureRootTypes';

/** The web's pans need no root of their own. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
