import { ReactNode, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { AppLock } from '@/providers/appLock';
import { useNotifier } from '@/providers/providers';
import { onReturnToForeground } from '@/services/platform/appForeground';
import { NavigationBarButtons } from '@/services/platform/navigationBar';
import { LockScreen } from './LockScreen';

/**
 * Covers the whole app while it is locked. The app stays mounted beneath but is taken out of
 * the layout and the accessibility tree, so none of it shows or can be reached, and the back
 * button cannot uncover it.
 */
export function LockCover({ lock, children }: { lock: AppLock; children: ReactNode }) {
  useNotifier(lock);
  const locked = lock.locked;

  useEffect(() => {
    if (!locked) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const stopWatching = onReturnToForeground(() => void lock.verify());
    return () => {
      back.remove();
      stopWatching();
    };
  }, [locked, lock]);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, locked && styles.hidden]}
        aria-hidden={locked}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        testID="lock-covered-app"
      >
        {children}
      </View>
      {locked ? (
        <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          {/* Mounted after the app's pages, so the white lock page's buttons win. */}
          <NavigationBarButtons style="dark" />
          <LockScreen onUnlock={lock.checking ? undefined : () => void lock.verify()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
