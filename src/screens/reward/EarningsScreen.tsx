/*
 * Shows what the wallet's own referral code has earned and offers to pass that code on. The code
 * is read from the stored user and given to `useEarnings`, whose state decides between a shimmer,
 * a failure message and the balance. Without a code the page says so and leaves out the invite
 * button, so `invite` is reached only with a real code.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { showBanner } from '@/components/showBanner';
import { PageStatusBar } from '@/components/SafeScreen';
import { Shimmer } from '@/components/Shimmer';
import { Space } from '@/components/Space';
import { useUserStore } from '@/stores/AppProviders';
import { shareText } from '@/services/platform/share';
import { bannerColors, colors } from '@/utils/palette';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { ownReferralCode } from './ownReferral';
import { useEarnings, type Earnings } from './useEarnings';
import { WhiteBackButton } from './WhiteBackButton';

export const NO_CODE = 'No referral code yet';
export const EARNINGS_FAILED = "Can't fetch Earnings";

/** Passes the code on: the share sheet, or where there is none the clipboard, which a banner names. */
function invite(code: string) {
  // The chain is not awaited, so the button's handler returns at once. The final catch also covers
  // the `then` step, and a failure ends as a log line holding just the error's name or type.
  shareText(code)
    .then((outcome) => {
      // Copying leaves no visible trace, so it needs a banner; a share sheet was already on
      // screen, so other outcomes show nothing.
      if (outcome === 'copied') {
        void showBanner('Referral code copied', 'earnings', { color: bannerColors.confirmation });
      }
    })
    .catch((e: unknown) =>
      // A share sheet closed without sharing rejects on some platforms: nothing to tell.
      console.log(`could not share the referral code: ${e instanceof Error ? e.name : typeof e}`),
    );
}

/**
 * The order of the checks matters: the code comes first because without one the earnings state
 * says nothing useful. Once loading and failed are ruled out, the type leaves the state that
 * carries a balance, so "25" is drawn as "25 TRV".
 */
function EarningsFigure({ code, earnings }: { code: string | undefined; earnings: Earnings }) {
  if (code === undefined) return <AppText variant="body">{NO_CODE}</AppText>;
  if (earnings.state === 'loading')
    return <Shimmer width={scaleWidth(60)} height={scaleHeight(13)} />;
  if (earnings.state === 'failed') return <AppText variant="body">{EARNINGS_FAILED}</AppText>;
  return (
    <AppText variant="body" testID="earnings-figure">
      {`${earnings.balance} TRV`}
    </AppText>
  );
}

/** The wallet's own referral earnings and a way to pass its code on. */
export function EarningsScreen() {
  // The larger of the top inset and a scaled 10 becomes the top padding, so a device without an
  // inset still gets some room. The bottom inset is added to both the panel's height and its
  // padding: 34 makes the panel 34 taller and leaves its content the same space.
  const insets = useSafeAreaInsets();
  const code = ownReferralCode(useUserStore().user?.referral);
  // Called even when the code is undefined, since hooks must run in the same order on each render.
  const earnings = useEarnings(code);
  return (
    <View style={[styles.page, { paddingTop: Math.max(insets.top, scaleHeight(10)) }]}>
      <PageStatusBar style="light" />
      <View style={styles.backRow}>
        <WhiteBackButton />
      </View>
      <Space height={scaleHeight(30)} />
      <Image
        source={require('../../../assets/images/refer_a_friend.png')}
        accessibilityLabel=""
        style={{ width: scaleWidth(200), height: scaleHeight(200) }}
        contentFit="contain"
      />
      <View style={styles.rest}>
        <View
          style={[
            styles.panel,
            {
              // The white panel reaches the bottom edge; its button stays above the home indicator.
              height: ScreenSize.defaultHeight(0.5) + insets.bottom,
              paddingHorizontal: scaleWidth(20),
              paddingTop: scaleHeight(20),
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View style={styles.figureRow}>
            <AppText variant="body">My Earnings</AppText>
            <EarningsFigure code={code} earnings={earnings} />
          </View>
          <Space height={scaleHeight(20)} />
          <Image
            source={require('../../../assets/images/wallet_earnings.png')}
            accessibilityLabel=""
            style={{ width: scaleWidth(290), height: scaleHeight(290), alignSelf: 'center' }}
            contentFit="contain"
          />
          <Space height={scaleHeight(20)} />
          {code === undefined ? null : (
            <CustomButton
              label="Invite More"
              fillColor={colors.blueViolet}
              onPress={() => invite(code)}
              style={{ alignSelf: 'stretch', minHeight: scaleHeight(60) }}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `rest` takes the height left under the picture and pushes the panel to its foot. Scaled sizes
 * are set in the render instead, because this object is built once, on import.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy, alignItems: 'center' },
  backRow: { alignSelf: 'stretch', flexDirection: 'row' },
  rest: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
