/*
 * Offers two ways into set-up: creating a wallet or restoring one. Creation runs in the user
 * store, whose isRegistering flag comes back as busy and drives the ring on REGISTER as well as
 * the state of both buttons. A finished creation leads to newWallet, while a failed one leaves the
 * person here to try again.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { Space } from '@/components/Space';
import { useUserStore } from '@/stores/AppProviders';
import { useAppNavigation } from '@/routes/appNavigation';
import { colors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { RegisterButton } from './RegisterButton';
import { SetupHeader } from './widgets/SetupHeader';
import { SupportLine } from './widgets/SupportLine';
import { useSafeMinimum } from '@/components/useSafeMinimum';

/**
 * Passed to registerUser so that a failure banner is tied to this page.
 */
const context: ScreenContext = 'signup';

/** Create a wallet, or go to restore one; both wait while a creation runs. */
export function Signup() {
  const navigation = useAppNavigation();
  const userStore = useUserStore();
  const padding = useSafeMinimum({
    top: scaleHeight(30),
    bottom: scaleHeight(10),
    left: scaleWidth(20),
    right: scaleWidth(20),
  });
  // This is the value at render time, good enough for how the buttons look; the restore handler
  // reads the store again.
  const busy = userStore.isRegistering;
  const press = useSinglePress();
  const register = async () => {
    // registerUser answers with a boolean. The page moves on only on true; after a failure the
    // store has already raised the banner, so nothing more is done here.
    if (await userStore.registerUser(context)) navigation.push('newWallet');
  };
  // Read at the press, not at the last layout: REGISTER may have started in this very instant.
  const openRestore = () =>
    press(() => {
      // Two presses in one instant can both come before busy has been rendered. The store already
      // knows about the creation then, so this check keeps restore from opening over it.
      if (!userStore.isRegistering) navigation.push('restoreWallet');
    });
  // The outer Pressable closes the keyboard on a tap beside the controls. It is marked as not
  // accessible so that screen readers reach the buttons inside it and not one large element.
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.page}>
      <View style={[styles.column, padding]} testID="signup-screen">
        <Space height={scaleHeight(120)} />
        <SetupHeader title="Sign up">
          Sign in to the Number One Multi Cryptocurrency Wallet App
        </SetupHeader>
        <Space height={scaleHeight(230)} />
        <RegisterButton busy={busy} onPress={() => void register()} />
        <Space height={scaleHeight(10)} />
        <CustomButton
          label="RESTORE WALLET"
          fillColor={colors.deepBlue}
          testID="restore-wallet-button"
          style={[styles.full, { minHeight: scaleHeight(60) }]}
          onPress={busy ? undefined : () => void openRestore()}
        />
        <View style={styles.flex} />
        <SupportLine context="signup" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'center' },
  full: { alignSelf: 'stretch' },
  flex: { flex: 1 },
});
