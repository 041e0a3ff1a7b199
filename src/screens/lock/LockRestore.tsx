/*
 * Hosts the wallet restore form under a bar that leads back to the lock, and tells the lock once a
 * different user is in the store. The form gets no callback from here: success is seen by
 * comparing the user store with what it held when the page was mounted.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenScale } from '@/components/ScreenScale';
import { AppText } from '@/components/AppText';
import { RestoreWallet } from '@/screens/register/RestoreWallet';
import type { AppLock } from '@/stores/appLock';
import { useUserStore } from '@/stores/AppProviders';
import { colors } from '@/utils/palette';

/**
 * The restore page reached from the lock. The stored wallet is kept until a restore writes a
 * new one; once one has, the lock opens.
 */
export function LockRestore({ lock }: { lock: AppLock }) {
  const insets = useSafeAreaInsets();
  const userStore = useUserStore();
  // The initialiser runs once, at mount, so later renders still compare with the user from before
  // the restore.
  const [before] = useState(() => userStore.user);
  // Both parts are needed: a new user that appears while the restore is still running does not
  // count yet, and a restore that ends with the same user object leaves the lock closed.
  const restored = !userStore.isRestoring && userStore.user !== before;
  useEffect(() => {
    if (restored) void lock.restored();
  }, [restored, lock]);
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left + 8 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => lock.leaveRestore()}
          style={styles.back}
        >
          <AppText variant="small" style={styles.backText}>
            Back to the lock
          </AppText>
        </Pressable>
      </View>
      <View style={styles.page}>
        <ScreenScale child={<RestoreWallet />} designWidth={414} designHeight={896} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row' },
  back: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  backText: { color: colors.pink },
});
