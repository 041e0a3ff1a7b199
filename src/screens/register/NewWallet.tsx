/*
 * Puts a warning between the user and the seed phrase: a tick box holds one piece of state, and
 * that state decides both the button's colour and whether it has an action at all. With the box
 * ticked, the button pushes the phrase page on top of this one, so going back returns here.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { ScrollingPage } from '@/components/ScrollingPage';
import { Space } from '@/components/Space';
import { useAppNavigation } from '@/routes/appNavigation';
import { roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { AgreeRow } from './widgets/AgreeRow';
import { SetupHeader } from './widgets/SetupHeader';
import { SupportLine } from './widgets/SupportLine';
import { useSafeMinimum } from '@/components/useSafeMinimum';

const logo = require('../../../assets/images/tervani_logo.svg');
// The logo is drawn square.
const LOGO_RATIO = 1;

/** Tells the new user to keep the phrase safe; the phrase is shown once the box is ticked. */
export function NewWallet() {
  const navigation = useAppNavigation();
  // Starts unticked each time the page is mounted, and unticking takes the button's action away
  // again.
  const [understood, setUnderstood] = useState(false);
  const press = useSinglePress();
  const padding = useSafeMinimum({
    top: scaleHeight(30),
    left: scaleWidth(20),
    right: scaleWidth(20),
  });
  // The button's fillColor and onPress both follow understood and must change together, or it
  // would look active while doing nothing. The logo takes its width from scaleHeight as well, so
  // it keeps its ratio on screens whose width and height scale differently.
  return (
    <ScrollingPage contentStyle={[styles.page, padding]} testID="new-wallet-screen">
      <Space height={scaleHeight(120)} />
      <SetupHeader title="Create a new wallet">
        Save locally your seed phrase, never share with anyone, also make sure no one is watching
        your screen.
      </SetupHeader>
      <Space height={scaleHeight(100)} />
      <Image
        source={logo}
        contentFit="contain"
        accessibilityLabel="Tervani"
        style={{ height: scaleHeight(60), width: scaleHeight(60) * LOGO_RATIO }}
      />
      <Space height={scaleHeight(100)} />
      <AgreeRow
        checked={understood}
        onChange={setUnderstood}
        testID="new-wallet-checkbox"
        accessibilityLabel="I understand"
      >
        I Understand that if i loose my seed phrase, i will not be able to access my wllet
      </AgreeRow>
      <Space height={scaleHeight(40)} />
      <CustomButton
        label="I GOT IT"
        fillColor={understood ? roles.action : roles.disabled}
        testID="i-got-it-button"
        style={[styles.full, { minHeight: scaleHeight(60) }]}
        onPress={understood ? () => void press(() => navigation.push('seedPhrase')) : undefined}
      />
      <Space height={scaleHeight(150)} />
      <SupportLine context="newWallet" />
    </ScrollingPage>
  );
}

/**
 * Centring the page's items shrinks them to their content, so the button needs full to span the
 * width.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  full: { alignSelf: 'stretch' },
});
