/*
 * Adds pull-to-refresh to a web scroll view by watching the pull on its DOM node. The pull
 * distance sets the height of a spinner strip above the list, and a release that counts as a start
 * runs the caller's refresh.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { watchPull } from '@/services/platform/pullGesture';
import { theme } from '@/utils/theme';
import type { RefreshableListProps } from './refreshableListProps';

const INDICATOR = 40;

/** A scrolling list the user pulls down to refresh, with the mouse or a finger. */
export function RefreshableList({ testID, style, onRefresh, children }: RefreshableListProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const refresh = useRef(onRefresh);
  // The watcher is attached once, on mount. Going through this ref lets it call the newest
  // `onRefresh` without being attached again.
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return undefined;
    let alive = true;
    const stop = watchPull(node, {
      onPull: setPulled,
      onRelease: (start) => {
        if (!start) return;
        setRefreshing(true);
        // Wrapping the result accepts a plain return value too. The spinner goes away on success
        // and failure alike, unless the list has been unmounted meanwhile.
        Promise.resolve(refresh.current())
          .catch(() => undefined)
          .finally(() => alive && setRefreshing(false));
      },
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);

  // While refreshing the strip holds at 40; otherwise it follows the pull, and 0 removes it.
  const shown = refreshing ? INDICATOR : pulled;
  return (
    <View style={[styles.frame, style]}>
      {shown > 0 && (
        <View style={[styles.indicator, { height: shown }]} pointerEvents="none">
          <ActivityIndicator testID="refresh-indicator" color={theme.primary} />
        </View>
      )}
      <ScrollView ref={scroll} testID={testID} style={styles.list}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  list: { flex: 1 },
});
