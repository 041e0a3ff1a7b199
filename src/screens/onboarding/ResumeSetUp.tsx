import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserStore } from '@/stores/AppProviders';
import { useStartNavigation } from '@/routes/startNavigation';
import type { PreferencesStore } from '@/services/preferencesStore';
import type { StartMemory } from '@/startup/startMemory';
import { colors } from '@/utils/palette';
import { storedUser } from './SplashScreen';

/**
 * A start after REGISTER stored a wallet and before set-up ended: set-up goes on from the seed
 * phrase page of that wallet, so the phrase just written down is the one the device keeps.
 */
export function ResumeSetUp({ store, memory }: { store: PreferencesStore; memory?: StartMemory }) {
  const navigation = useStartNavigation();
  const userStore = useUserStore();
  useEffect(() => {
    if (memory && !memory.startResume()) return;
    const user = storedUser(store);
    if (!user) return;
    userStore.resumeSetUp(user);
    navigation.replace('seedPhrase');
  }, [store, memory, navigation, userStore]);
  return <View style={styles.page} testID="resume-set-up" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
