/*
 * Closes the wallet setup: a check mark animates once on arrival, and DONE stores the boarded flag
 * before opening home. One animated value, running from 0 to 1, is started by the effect and read
 * by the check. The order in the DONE handler matters, since the start screen picks between splash
 * and onboarding by that flag. If the write fails, the user stays on this page.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { CustomButton } from '@/global_widgets/CustomButton';
import { ScrollingPage } from '@/global_widgets/ScrollingPage';
import { Space } from '@/global_widgets/Space';
import { resetTo, useAppNavigation } from '@/routes/appNavigation';
import { appPreferences } from '@/services/appPreferences';
import { BOARDED_KEY } from '@/services/preferencesStore';
import { colors, roles } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { useSinglePress } from '@/utils/useSinglePress';
import { AnimatedCheck } from './widgets/AnimatedCheck';
import { CurveLineOne } from './widgets/CurveLineOne';
import { CurveLineTwo } from './widgets/CurveLineTwo';
import { SetupHeader } from './widgets/SetupHeader';
import { NeverPassLine } from './widgets/NeverPassLine';
import { SupportLine } from './widgets/SupportLine';
import { useSafeMinimum } from '@/global_widgets/useSafeMinimum';

/**
 * Length of the check's drawing in milliseconds.
 */
const CHECK_MS = 900;

/** Setup is done: the check mark draws itself; DONE records it and opens home. */
export function DoneRegScreen() {
  // Needed for the reset after DONE, which acts on this navigator.
  const navigation = useAppNavigation();
  // Only the top is given here; the sides are padded on the inner column, so the curves can touch
  // the screen's edges.
  const padding = useSafeMinimum({ top: h(30) });
  // The lazy initialiser creates the value once, so a re-render does not restart or replace the
  // animation.
  const [controller] = useState(() => new Animated.Value(0));
  // Diameter of the circle in a box that may not be square. With a box 170 high and 155 wide it is
  // 155, and the top offset of (170 - 155) / 2 = 7.5 centres it vertically.
  const ring = Math.min(h(155), w(155));

  // Runs once per mount, as the controller never changes.
  useEffect(() => {
    // Progress is linear, so the value stands at 0.5 after 450 ms; any easing would have to come
    // from the check itself.
    const animation = Animated.timing(controller, {
      toValue: 1,
      duration: CHECK_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Leaving the page midway stops the timer from driving a view that is gone.
    return () => animation.stop();
  }, [controller]);

  // Wraps the DONE handler, which returns a promise that lasts until the write and the reset are
  // over.
  const press = useSinglePress();
  // Errors from the write are caught inside, so they do not reach the button. Only the key and the
  // error's name are logged, not its message.
  const onDone = async () => {
    try {
      // Awaited before home opens. Were home opened first, a failed write would go unnoticed and
      // the next start would show the onboarding again.
      await appPreferences.setBool(BOARDED_KEY, true);
    } catch (e) {
      // Stay here; DONE can be pressed again.
      console.log(`could not store ${BOARDED_KEY}: ${e instanceof Error ? e.name : 'error'}`);
      // Leaves before the reset, so home is not opened without the flag stored.
      return;
    }
    // Home becomes the only page: no back action may return to the phrase or to REGISTER.
    resetTo(navigation, 'homeScreen');
  };

  // The two curves come after the column and so lie on top of it. With pointer events off, touches
  // pass through them to the content, and being hidden from accessibility they are not read out as
  // part of the page.
  return (
    <ScrollingPage contentStyle={padding} testID="done-reg-screen">
      <View style={styles.stack}>
        <View style={[styles.column, { paddingHorizontal: w(20) }]}>
          <Space height={h(120)} />
          <View aria-hidden style={[styles.centredBox, { height: h(155), width: w(155) }]}>
            <View
              style={[
                styles.circle,
                { width: ring, height: ring, borderRadius: ring / 2, top: (h(155) - ring) / 2 },
              ]}
            />
            <AnimatedCheck
              controller={controller}
              size={100}
              color={colors.mint}
              strokeWidth={2.5}
              width={w(155)}
              height={h(155)}
            />
          </View>
          <Space height={h(40)} />
          <SetupHeader title="Congratulations!!!">
            You&apos;ve successfully created your wallet. Remember to keep your seed phrase safe,
            it&apos;s your responsibility!
          </SetupHeader>
          <Space height={h(20)} />
          <View style={{ marginHorizontal: w(40), overflow: 'hidden' }}>
            <AppText variant="Body2" style={styles.centred}>
              Tervani cannot recover your wallet should you lose it. You can find your seedphrase in
              Setings &gt; Security &amp; Privacy to backup Now.
            </AppText>
          </View>
          <Space height={h(80)} />
          <CustomButton
            label="DONE"
            fillColor={roles.action}
            testID="done-button"
            style={[styles.full, { minHeight: h(60) }]}
            onPress={() => void press(onDone)}
          />
          <Space height={h(10)} />
          <NeverPassLine />
          <Space height={h(75)} />
          <SupportLine context="doneRegScreen" />
        </View>
        <View
          aria-hidden
          pointerEvents="none"
          style={[styles.layer, { top: h(290), left: 0, width: w(90), height: h(80) }]}
        >
          <CurveLineOne width={w(90)} height={h(80)} />
        </View>
        <View
          aria-hidden
          pointerEvents="none"
          style={[styles.layer, { top: h(180), right: 0, width: w(110), height: h(80) }]}
        >
          <CurveLineTwo width={w(110)} height={h(80)} />
        </View>
      </View>
    </ScrollingPage>
  );
}

/**
 * The absolute layers are placed relative to the stack, so their top offsets scroll along with the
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
