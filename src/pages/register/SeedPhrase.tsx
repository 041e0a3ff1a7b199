import { StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { CustomButton } from '@/global_widgets/CustomButton';
import { ScrollingPage } from '@/global_widgets/ScrollingPage';
import { Space } from '@/global_widgets/Space';
import { useUserProvider } from '@/providers/providers';
import { useAppNavigation } from '@/routes/appNavigation';
import { colors, roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { telexWeight } from '@/utils/theme';
import { SeedTileGrid } from './widgets/SeedTileGrid';
import { SupportLine } from './widgets/SupportLine';
import { useNoScreenCapture } from './widgets/useNoScreenCapture';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';

/** The new wallet's recovery phrase as twelve numbered tiles; CONTINUE asks for it back. */
export function SeedPhrase() {
  const userProvider = useUserProvider();
  const navigation = useAppNavigation();
  const padding = useSafeMinimum({ top: h(30), left: w(20), right: w(20) });
  // The phrase is the wallet: keep it out of screenshots, recordings and screen sharing.
  useNoScreenCapture('seedPhrase');
  const user = userProvider.user;

  const press = useSinglePress();
  const onContinue = () => press(() => navigation.push('verifySeedPhrase'));

  return (
    <ScrollingPage contentStyle={[styles.page, padding]} testID="seed-phrase-screen">
      <Space height={h(120)} />
      <AppText accessibilityRole="header" variant="Body2" style={styles.title}>
        Write Down Your Seed Phrase
      </AppText>
      <Space height={h(20)} />
      <View style={{ marginHorizontal: w(40), overflow: 'hidden' }}>
        <AppText variant="Body2" style={styles.warning}>
          This is your seed phrase. Write it down on a paper and keep it in a safe place.
          You&apos;ll be asked to re-enter this phrase (in order) on the next step.
        </AppText>
      </View>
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
      <AppText variant="Body2" style={styles.left}>
        Never pass this phrase to anyone!
      </AppText>
      <Space height={h(80)} />
      <SupportLine context="seedPhrase" />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  title: { fontSize: 20, ...telexWeight('600') },
  warning: { color: colors.red, textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  left: { alignSelf: 'flex-start' },
});
