import { useEffect } from 'react';
// React Native's own image: the first screen's script stays light.
import { Image, StyleSheet, View } from 'react-native';

import { User, userFromJson } from '@/api/models/user';
import { useUserStore } from '@/stores/AppProviders';
import { useStartNavigation } from '@/routes/startNavigation';
import type { PreferencesStore } from '@/services/preferencesStore';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import type { StartMemory } from '@/startup/startMemory';

const launchPicture = require('../../../assets/images/tervani_launch.png');
const SPLASH_MS = 2000;

/** The stored record as a User, or undefined when there is none or it does not decode. */
export function storedUser(store: PreferencesStore): User | undefined {
  const text = store.getUser();
  if (text === undefined) return undefined;
  try {
    return userFromJson(text);
  } catch {
    return undefined;
  }
}

/** Shown to a returning user: makes the stored wallet current, then hands over to home. */
export function SplashScreen({ store, memory }: { store: PreferencesStore; memory?: StartMemory }) {
  const navigation = useStartNavigation();
  const userStore = useUserStore();
  // After every layout, like the stored record it reads; repeating it is harmless. In an effect
  // rather than during render, so a render that is thrown away changes nothing.
  useEffect(() => {
    const user = storedUser(store);
    if (user) userStore.onBoard(user);
  });

  useEffect(() => {
    // One-shot, and left to run even if the splash goes away first or is drawn again.
    if (memory && !memory.startSplash()) return;
    setTimeout(() => {
      if (storedUser(store)) {
        navigation.replace('homeScreen');
      } else {
        // Home needs a current wallet; without a readable record set-up starts over.
        console.log('splash: no readable stored wallet, showing onboarding');
        navigation.replace('onboarding');
      }
    }, SPLASH_MS);
  }, [store, memory, navigation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <View
        style={{ height: scaleHeight(40), alignSelf: 'stretch', marginHorizontal: scaleWidth(40) }}
      >
        <Image
          source={launchPicture}
          // On the web, the picture the page's own splash already shows is drawn from the first
          // frame, rather than once it has loaded again: the logo does not blink at the hand-over.
          defaultSource={launchPicture}
          resizeMode="contain"
          // The page's one thing to read out.
          accessible
          accessibilityRole="image"
          accessibilityLabel="Tervani"
          style={styles.fill}
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  // Sized by its box, not by the picture's own 600 px (the web gives an image its natural size).
  fill: { width: '100%', height: '100%' },
});
