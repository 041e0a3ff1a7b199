/*
 * Shows the recovery phrase of the user held by the provider and leads on to the page that asks
 * for it back. The phrase is read from shared state and passed straight to the tile grid, with no
 * copy in local state. Screen capture is dealt with by a hook that runs on each render, before
 * anything is returned.
 */
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/global_widgets/CustomButton';
import { ScrollingPage } from '@/global_widgets/ScrollingPage';
import { Space } from '@/global_widgets/Space';
import { useUserProvider } from '@/providers/providers';
import { useAppNavigation } from '@/routes/appNavigation';
import { roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { SeedTileGrid } from './widgets/SeedTileGrid';
import { SetupHeader } from './widgets/SetupHeader';
import { NeverPassLine } from './widgets/NeverPassLine';
import { SupportLine } from './widgets/SupportLine';
import { useNoScreenCapture } from './widgets/useNoScreenCapture';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';

/** The new wallet's recovery phrase as twelve numbered tiles; CONTINUE asks for it back. */
export function SeedPhrase() {
  // Source of the phrase; this page only reads from it.
  const userProvider = useUserProvider();
  const navigation = useAppNavigation();
  const padding = useSafeMinimum({ top: h(30), left: w(20), right: w(20) });
  // The phrase is the wallet: keep it out of screenshots, recordings and screen sharing.
  useNoScreenCapture('seedPhrase');
  // Can be empty, which is why the grid is given user?.mnemonic and must accept undefined.
  const user = userProvider.user;

  const press = useSinglePress();
  // Only the route name is pushed. The phrase is not put in the route's parameters, so it does not
  // enter the navigation state from here.
  const onContinue = () => press(() => navigation.push('verifySeedPhrase'));

  // CONTINUE has no condition: it can be pressed as soon as the page shows, and it is the next
  // page that asks for the words.
  return (
    <ScrollingPage contentStyle={[styles.page, padding]} testID="seed-phrase-screen">
      <Space height={h(120)} />
      <SetupHeader title="Write Down Your Seed Phrase" warning>
        This is your seed phrase. Write it down on a paper and keep it in a safe place. You&apos;ll
        be asked to re-enter this phrase (in order) on the next step.
      </SetupHeader>
      <Space height={h(70)} />
      <SeedTileGrid mnemonic={user?.mnemonic} />
      <Space height={h(60)} />
      <CustomButton
        label="CONTINUE"
        fillColor={roles.action}
        testID="continue-button"
        style={[styles.full, { minHeight: h(60) }]}
        onPress={() => void onContinue()}
      />
      <Space height={h(10)} />
      <NeverPassLine />
      <Space height={h(80)} />
      <SupportLine context="seedPhrase" />
    </ScrollingPage>
  );
}

/**
 * The page centres its children, and the button opts out by stretching to the full width.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  full: { alignSelf: 'stretch' },
});
