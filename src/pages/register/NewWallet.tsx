/*
 * Holds the user at a warning until a checkbox is ticked, then lets the button push the seed
 * phrase page. The tick is local state that drives both the button's colour and its press handler,
 * so look and behaviour change together. It is neither stored nor passed on.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/global_widgets/CustomButton';
import { ScrollingPage } from '@/global_widgets/ScrollingPage';
import { Space } from '@/global_widgets/Space';
import { useAppNavigation } from '@/routes/appNavigation';
import { roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { AgreeRow } from './widgets/AgreeRow';
import { SetupHeader } from './widgets/SetupHeader';
import { SupportLine } from './widgets/SupportLine';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';

/**
 * Resolved by the bundler at build time, so the path has to be a literal.
 */
const logo = require('../../../assets/images/tervani_logo.svg');
// The logo is drawn square.
const LOGO_RATIO = 1;

/** Tells the new user to keep the phrase safe; the phrase is shown once the box is ticked. */
export function NewWallet() {
  const navigation = useAppNavigation();
  // Starts unticked on each mount. Clearing the box again disables the button again.
  const [understood, setUnderstood] = useState(false);
  // Runs the push on behalf of the button.
  const press = useSinglePress();
  const padding = useSafeMinimum({ top: h(30), left: w(20), right: w(20) });
  // Without the tick the button gets no handler at all, rather than one that checks the state when
  // pressed. The logo takes both sides from the height scale, which keeps its ratio on a screen
  // where the two scales differ.
  return (
    <ScrollingPage contentStyle={[styles.page, padding]} testID="new-wallet-screen">
      <Space height={h(120)} />
      <SetupHeader title="Create a new wallet">
        Save locally your seed phrase, never share with anyone, also make sure no one is watching
        your screen.
      </SetupHeader>
      <Space height={h(100)} />
      <Image
        source={logo}
        contentFit="contain"
        accessibilityLabel="Tervani"
        style={{ height: h(60), width: h(60) * LOGO_RATIO }}
      />
      <Space height={h(100)} />
      <AgreeRow
        checked={understood}
        onChange={setUnderstood}
        testID="new-wallet-checkbox"
        accessibilityLabel="I understand"
      >
        I Understand that if i loose my seed phrase, i will not be able to access my wllet
      </AgreeRow>
      <Space height={h(40)} />
      <CustomButton
        label="I GOT IT"
        fillColor={understood ? roles.action : roles.disabled}
        testID="i-got-it-button"
        style={[styles.full, { minHeight: h(60) }]}
        onPress={understood ? () => void press(() => navigation.push('seedPhrase')) : undefined}
      />
      <Space height={h(150)} />
      <SupportLine context="newWallet" />
    </ScrollingPage>
  );
}

/**
 * Centring shrinks children to their own width, so the button needs the stretch to span the page.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  full: { alignSelf: 'stretch' },
});
