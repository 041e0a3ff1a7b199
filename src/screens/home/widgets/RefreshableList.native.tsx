import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableListProps } from './refreshableListProps';

/** A scrolling list the user pulls down to refresh. */
export function RefreshableList({ testID, style, onRefresh, children }: RefreshableListProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      refreshControl={
        // Reported finished at once: the cells show their own placeholders meanwhile.
        <RefreshControl refreshing={false} onRefresh={() => void onRefresh()} />
      }
    >
      {children}
    </ScrollView>
  );
}
