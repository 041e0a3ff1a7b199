/*
 * Closes the wallet set-up: an animated value runs from 0 to 1 once and is handed to the check
 * mark, while the DONE button waits for the user. DONE first stores the boarded flag and only
 * after that write succeeds replaces the navigation stack with home. A failed write leaves the
 * page as it was, so the order of write and navigation must be kept.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { ScrollingPage } from '@/components/ScrollingPage';
import { Space } from '@/components/Space';
import { resetTo, useAppNavigation } from '@/routes/appNavigation';
import { appPreferences } from '@/services/appPreferences';
import { BOARDED_KEY } from '@/services/preferencesStore';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { AnimatedCheck } from './widgets/AnimatedCheck';
import { CurveLineOne } from './widgets/CurveLineOne';
import { CurveLineTwo } from './widgets/CurveLineTwo';
import { SetupHeader } from './widgets/SetupHeader';
import { NeverPassLine } from './widgets/NeverPassLine';
import { SupportLine } from './widgets/SupportLine';
import { useSafeMinimum } from '@/components/useSafeMinimum';

/**
 * The test for this page steps its clock by this length, so a change here has to be made there
 * too.
 */
const CHECK_MS = 900;

/** Setup is done: the check mark draws itself; DONE records it and opens home. */
export function DoneRegScreen() {
  const navigation = useAppNavigation();
  const padding = useSafeMinimum({ top: scaleHeight(30) });
  // The lazy initialiser makes one value for the life of the page. Created directly in the body, a
  // new value on each render would restart the effect below and the drawing with it.
  const [controller] = useState(() => new Animated.Value(0));
  // The smaller of the two scaled sides, so the circle stays round and inside its box. With a
  // scaled height of 170 and width of 140, ring is 140, the radius 70 and top (170 - 140) / 2 =
  // 15, which centres it vertically.
  const ring = Math.min(scaleHeight(155), scaleWidth(155));

  useEffect(() => {
    // Linear easing keeps the value equal to elapsed time over CHECK_MS: 450 ms gives 0.5. The
    // value is driven from JavaScript because the native driver handles only properties such as
    // transform and opacity, not the path text drawn from it.
    const animation = Animated.timing(controller, {
      toValue: 1,
      duration: CHECK_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Runs when the page closes, so an unfinished animation does not go on updating a value nobody
    // draws.
    return () => animation.stop();
  }, [controller]);

  const press = useSinglePress();
  // Handles its own failure, so a refused write does not reject the promise that the button's
  // onPress discards with void.
  const onDone = async () => {
    try {
      // Awaited before navigating: if home opened first and the write then failed, the user would
      // have left with the flag unset and no button to try again.
      await appPreferences.setBool(BOARDED_KEY, true);
    } catch (e) {
      // Stay here; DONE can be pressed again.
      console.log(`could not store ${BOARDED_KEY}: ${e instanceof Error ? e.name : 'error'}`);
      // Without this return a failed write would fall through to resetTo and open home.
      return;
    }
    // Home becomes the only page: no back action may return to the phrase or to REGISTER.
    resetTo(navigation, 'homeScreen');
  };

  // The two curve layers come after the column and so are drawn over it; pointerEvents="none" lets
  // touches through to the content beneath, and aria-hidden keeps the decoration from screen
  // readers.
  return (
    <ScrollingPage contentStyle={padding} testID="done-reg-screen">
      <View style={styles.stack}>
        <View style={[styles.column, { paddingHorizontal: scaleWidth(20) }]}>
          <Space height={scaleHeight(120)} />
          <View
            aria-hidden
            style={[styles.centredBox, { height: scaleHeight(155), width: scaleWidth(155) }]}
          >
            <View
              style={[
                styles.circle,
                {
                  width: ring,
                  height: ring,
                  borderRadius: ring / 2,
                  top: (scaleHeight(155) - ring) / 2,
                },
              ]}
            />
            <AnimatedCheck
              controller={controller}
              size={100}
              color={colors.mint}
              strokeWidth={2.5}
              width={scaleWidth(155)}
              height={scaleHeight(155)}
            />
          </View>
          <Space height={scaleHeight(40)} />
          <SetupHeader title="Congratulations!!!">
            You&apos;ve successfully created your wallet. Remember to keep your seed phrase safe,
            it&apos;s your responsibility!
          </SetupHeader>
          <Space height={scaleHeight(20)} />
          <View style={{ marginHorizontal: scaleWidth(40), overflow: 'hidden' }}>
            <AppText variant="body" style={styles.centred}>
              Tervani cannot recover your wallet should you lose it. You can find your seedphrase in
              Setings &gt; Security &amp; Privacy to backup Now.
            </AppText>
          </View>
          <Space height={scaleHeight(80)} />
          <CustomButton
            label="DONE"
            fillColor={roles.action}
            testID="done-button"
            style={[styles.full, { minHeight: scaleHeight(60) }]}
            onPress={() => void press(onDone)}
          />
          <Space height={scaleHeight(10)} />
          <NeverPassLine />
          <Space height={scaleHeight(75)} />
          <SupportLine context="doneRegScreen" />
        </View>
        <View
          aria-hidden
          pointerEvents="none"
          style={[
            styles.layer,
            { top: scaleHeight(290), left: 0, width: scaleWidth(90), height: scaleHeight(80) },
          ]}
        >
          <CurveLineOne width={scaleWidth(90)} height={scaleHeight(80)} />
        </View>
        <View
          aria-hidden
          pointerEvents="none"
          style={[
            styles.layer,
            { top: scaleHeight(180), right: 0, width: scaleWidth(110), height: scaleHeight(80) },
          ]}
        >
          <CurveLineTwo width={scaleWidth(110)} height={scaleHeight(80)} />
        </View>
      </View>
    </ScrollingPage>
  );
}

/**
 * Only fixed values live here; sizes that depend on the screen are computed during render and
 * merged in beside these. The layers are placed against the stack, so they scroll with the
 * content.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  column: { alignItems: 'center' },
  centredBox: { alignItems: 'center' },
  // The outline is drawn over the box rather than around it, so the check takes the whole box.
  circle: { position: 'absolute', borderWidth: 2.5, borderColor: colors.mint },
  centred: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  layer: { position: 'absolute' },
});
