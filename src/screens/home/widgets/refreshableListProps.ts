import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshableListProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Starts the refresh; settles when its answers are in. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}
