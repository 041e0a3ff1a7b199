/*
 * Draws a page without state of its own: an arrow at the top right, four centred headline lines
 * and a picture in the height that remains. Pressing the arrow pushes 'signup' on top of this page
 * rather than replacing it. Boxes and gaps are scaled to the screen, while the font sizes are
 * handed to AppText as plain numbers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import { useAppNavigation } from '@/routes/appNavigation';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { useSafeMinimum } from '@/components/useSafeMinimum';

/**
 * The path has to be a literal, since the bundler resolves require calls at build time.
 */
const walletPicture = require('../../../assets/images/tervani_wallet.svg');

/** The last onboarding page: a headline, the wallet picture and the arrow on to sign-up. */
export function OnboardingFour() {
  const navigation = useAppNavigation();
  const padding = useSafeMinimum({
    top: scaleHeight(20),
    left: scaleWidth(20),
    right: scaleWidth(20),
  });
  // A circle in its scaleHeight(40) × scaleWidth(30) box: the smaller side is the diameter.
  const diameter = Math.min(scaleHeight(40), scaleWidth(30));
  // The whole outer box takes the press, not just the circle: a 40 × 30 box holds a circle 30
  // across with radius 15, and the 5 above and below it still respond. The icon stays at 24
  // whatever the scale, so the circle leaves its overflow visible instead of cutting the icon off
  // when it is smaller.
  return (
    <View style={[styles.page, padding]} testID="onboarding-four-screen">
      <View style={styles.arrowRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue to sign up"
          testID="onboarding-four-arrow"
          onPress={() => navigation.push('signup')}
          style={[styles.centred, { height: scaleHeight(40), width: scaleWidth(30) }]}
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
      <Space height={scaleHeight(90)} />
      <AppText variant="body" style={[styles.line, { fontSize: 20, ...telexWeight('500') }]}>
        Manage Your
      </AppText>
      <AppText variant="body" style={[styles.line, { fontSize: 20, ...telexWeight('500') }]}>
        Crypto Assets
      </AppText>
      <AppText variant="body" style={[styles.line, { fontSize: 30, ...telexWeight('700') }]}>
        at Your
      </AppText>
      <AppText variant="body" style={[styles.line, { fontSize: 40, ...telexWeight('700') }]}>
        Fingertip
      </AppText>
      <Space height={scaleHeight(30)} />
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
 * The picture's flex: 1 shares out the height left by the arrow, headline and gaps, which works
 * because the page itself fills its parent. With contentFit "fill" the picture takes the shape of
 * that space and its proportions can change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  arrowRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 1, borderColor: colors.black, overflow: 'visible' },
  line: { textAlign: 'center' },
  picture: { flex: 1, alignSelf: 'stretch' },
});
