/*
 * Offers two ways into a wallet. REGISTER awaits the provider's registerUser and moves on only
 * when that gives a truthy result, while RESTORE WALLET navigates without creating anything. The
 * screen keeps no busy state of its own: the provider's isRegistering flag greys the buttons at
 * render and is read again when restore is pressed. A press on the bare page dismisses the
 * keyboard.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/global_widgets/CustomButton';
import { Space } from '@/global_widgets/Space';
import { useUserProvider } from '@/providers/providers';
import { useAppNavigation } from '@/routes/appNavigation';
import { colors } from '@/utils/palette';
import type { ScreenContext } from '@/utils/screenContext';
import { h, w } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { RegisterButton } from './RegisterButton';
import { SetupHeader } from './widgets/SetupHeader';
import { SupportLine } from './widgets/SupportLine';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';

const context: ScreenContext = 'signup';

/** Create a wallet, or go to restore one; both wait while a creation runs. */
export function Signup() {
  const navigation = useAppNavigation();
  const userProvider = useUserProvider();
  const padding = useSafeMinimum({ top: h(30), bottom: h(10), left: w(20), right: w(20) });
  // This value belongs to one render and decides how the buttons look and whether restore has a
  // handler; openRestore asks the provider again for the current one.
  const busy = userProvider.isRegistering;
  const press = useSinglePress();
  const register = async () => {
    // A falsy result leaves the user on this screen, where both buttons work again once the flag
    // drops.
    if (await userProvider.registerUser(context)) navigation.push('newWallet');
  };
  // Read at the press, not at the last layout: REGISTER may have started in this very instant.
  const openRestore = () =>
    press(() => {
      if (!userProvider.isRegistering) navigation.push('restoreWallet');
    });
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.page}>
      <View style={[styles.column, padding]} testID="signup-screen">
        <Space height={h(120)} />
        <SetupHeader title="Sign up">
          Sign in to the Number One Multi Cryptocurrency Wallet App
        </SetupHeader>
        <Space height={h(230)} />
        <RegisterButton busy={busy} onPress={() => void register()} />
        <Space height={h(10)} />
        <CustomButton
          label="RESTORE WALLET"
          fillColor={colors.deepBlue}
          testID="restore-wallet-button"
          style={[styles.full, { minHeight: h(60) }]}
          onPress={busy ? undefined : () => void openRestore()}
        />
        <View style={styles.flex} />
        <SupportLine context="signup" />
      </View>
    </Pressable>
  );
}

/**
 * The empty flex view takes the height left over in the column, which pushes the support line to
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'center' },
  full: { alignSelf: 'stretch' },
  flex: { flex: 1 },
});
