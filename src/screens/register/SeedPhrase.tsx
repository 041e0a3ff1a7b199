/*
 * Shows the current user's recovery phrase and leads on to the page that asks for it back. The
 * user comes from the user store, its mnemonic goes to the tile grid, and CONTINUE pushes the
 * verify page. Nothing is written here: the wallet becomes current only after verification. Screen
 * capture is blocked under the tag seedPhrase for as long as the page is in front.
 */
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { ScrollingPage } from '@/components/ScrollingPage';
import { Space } from '@/components/Space';
import { useUserStore } from '@/stores/AppProviders';
import { useAppNavigation } from '@/routes/appNavigation';
import { roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { SeedTileGrid } from './widgets/SeedTileGrid';
import { SetupHeader } from './widgets/SetupHeader';
import { NeverPassLine } from './widgets/NeverPassLine';
import { SupportLine } from './widgets/SupportLine';
import { useNoScreenCapture } from './widgets/useNoScreenCapture';
import { useSafeMinimum } from '@/components/useSafeMinimum';

/** The new wallet's recovery phrase as twelve numbered tiles; CONTINUE asks for it back. */
export function SeedPhrase() {
  const userStore = useUserStore();
  const navigation = useAppNavigation();
  const padding = useSafeMinimum({
    top: scaleHeight(30),
    left: scaleWidth(20),
    right: scaleWidth(20),
  });
  // The phrase is the wallet: keep it out of screenshots, recordings and screen sharing.
  useNoScreenCapture('seedPhrase');
  // May be undefined. The grid then gets no mnemonic and still draws its twelve numbers, without
  // words.
  const user = userStore.user;

  const press = useSinglePress();
  // Going through press makes two taps in the same instant push one page; a bare navigation.push
  // would stack the verify page twice.
  const onContinue = () => press(() => navigation.push('verifySeedPhrase'));

  return (
    <ScrollingPage contentStyle={[styles.page, padding]} testID="seed-phrase-screen">
      <Space height={scaleHeight(120)} />
      <SetupHeader title="Write Down Your Seed Phrase" warning>
        This is your seed phrase. Write it down on a paper and keep it in a safe place. You&apos;ll
        be asked to re-enter this phrase (in order) on the next step.
      </SetupHeader>
      <Space height={scaleHeight(70)} />
      <SeedTileGrid mnemonic={user?.mnemonic} />
      <Space height={scaleHeight(60)} />
      <CustomButton
        label="CONTINUE"
        fillColor={roles.action}
        testID="continue-button"
        style={[styles.full, { minHeight: scaleHeight(60) }]}
        onPress={() => void onContinue()}
      />
      <Space height={scaleHeight(10)} />
      <NeverPassLine />
      <Space height={scaleHeight(80)} />
      <SupportLine context="seedPhrase" />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  full: { alignSelf: 'stretch' },
});
