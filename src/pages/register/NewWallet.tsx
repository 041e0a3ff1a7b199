import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { CustomButton } from '@/global_widgets/CustomButton';
import { ScrollingPage } from '@/global_widgets/ScrollingPage';
import { Space } from '@/global_widgets/Space';
import { useAppNavigation } from '@/routes/appNavigation';
import { roles } from '@/utils/palette';
import { h, ScreenSize, w } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { telexWeight } from '@/utils/theme';
import { CheckBox } from './widgets/CheckBox';
import { SupportLine } from './widgets/SupportLine';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';

const logo = require('../../../assets/images/tervani_logo.svg');
// The logo is drawn square.
const LOGO_RATIO = 1;

/** Tells the new user to keep the phrase safe; the phrase is shown once the box is ticked. */
export function NewWallet() {
  const navigation = useAppNavigation();
  const [understood, setUnderstood] = useState(false);
  const press = useSinglePress();
  const padding = useSafeMinimum({ top: h(30), left: w(20), right: w(20) });
  return (
    <ScrollingPage contentStyle={[styles.page, padding]} testID="new-wallet-screen">
      <Space height={h(120)} />
      <AppText accessibilityRole="header" variant="Body2" style={styles.title}>
        Create a new wallet
      </AppText>
      <Space height={h(20)} />
      <View style={{ marginHorizontal: w(40), overflow: 'hidden' }}>
        <AppText variant="Body2" style={styles.centred}>
          Save locally your seed phrase, never share with anyone, also make sure no one is watching
          your screen.
        </AppText>
      </View>
      <Space height={h(100)} />
      <Image
        source={logo}
        contentFit="contain"
        accessibilityLabel="Tervani"
        style={{ height: h(60), width: h(60) * LOGO_RATIO }}
      />
      <Space height={h(100)} />
      <View style={styles.row}>
        <CheckBox
          checked={understood}
          onChange={setUnderstood}
          testID="new-wallet-checkbox"
          accessibilityLabel="I understand"
        />
        <Space width={w(15)} />
        <View style={{ width: ScreenSize.defaultWidth(0.76), overflow: 'hidden' }}>
          <AppText variant="Body2">
            I Understand that if i loose my seed phrase, i will not be able to access my wllet
          </AppText>
        </View>
      </View>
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

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  title: { fontSize: 20, ...telexWeight('600') },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-start' },
  full: { alignSelf: 'stretch' },
});
