/*
 * Draws the page that follows the slides: a four-line headline in growing type above a picture,
 * with a small arrow button at the top right. It keeps no state, and its one action is to push the
 * sign-up route. Sizes are worked out on each render from the screen-scaling helpers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { Space } from '@/global_widgets/Space';
import { useAppNavigation } from '@/routes/appNavigation';
import { colors } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';

/**
 * The path must stay a literal string, because the bundler resolves it at build time.
 */
const walletPicture = require('../../../assets/images/tervani_wallet.svg');

/** The last onboarding page: a headline, the wallet picture and the arrow on to sign-up. */
export function OnboardingFour() {
  // Used by the arrow alone; nothing on this page moves on by itself.
  const navigation = useAppNavigation();
  // Horizontal padding is set here for the whole page, so the headline and the stretched picture
  // share the same side margins.
  const padding = useSafeMinimum({ top: h(20), left: w(20), right: w(20) });
  // A circle in its h(40) × w(30) box: the smaller side is the diameter.
  const diameter = Math.min(h(40), w(30));
  // The Pressable keeps the full box as its touch area while the circle inside may be smaller.
  // With a box 40 high and 30 wide, the circle is 30 across with a radius of 15. The icon's size
  // is fixed at 24 and does not scale with it.
  return (
    <View style={[styles.page, padding]} testID="onboarding-four-screen">
      <View style={styles.arrowRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue to sign up"
          testID="onboarding-four-arrow"
          onPress={() => navigation.push('signup')}
          style={[styles.centred, { height: h(40), width: w(30) }]}
        >
          <View
            style={[
              styles.centred,
              styles.circle,
              { width: diameter, height: diameter, borderRadius: diameter / 2 },
            ]}
          >
            <MaterialIcons name="arrow-forward-ios" size={24} color={colors.grey} />
          </View>
        </Pressable>
      </View>
      <Space height={h(90)} />
      <AppText variant="Body2" style={[styles.line, { fontSize: 20, ...telexWeight('500') }]}>
        Manage Your
      </AppText>
      <AppText variant="Body2" style={[styles.line, { fontSize: 20, ...telexWeight('500') }]}>
        Crypto Assets
      </AppText>
      <AppText variant="Body2" style={[styles.line, { fontSize: 30, ...telexWeight('700') }]}>
        at Your
      </AppText>
      <AppText variant="Body2" style={[styles.line, { fontSize: 40, ...telexWeight('700') }]}>
        Fingertip
      </AppText>
      <Space height={h(30)} />
      <Image
        source={walletPicture}
        contentFit="fill"
        accessibilityLabel="Tervani wallet"
        style={styles.picture}
      />
    </View>
  );
}

/**
 * The picture's flex takes whatever height the headline leaves, and since its content fit is
 * "fill", it stretches to that box without keeping its proportions. The circle's visible overflow
 * lets the icon reach past the outline when the circle scales below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  arrowRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 1, borderColor: colors.black, overflow: 'visible' },
  line: { textAlign: 'center' },
  picture: { flex: 1, alignSelf: 'stretch' },
});
