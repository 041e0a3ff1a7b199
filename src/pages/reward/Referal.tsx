/*
 * Lays out the referral page as two panels of equal height, navy above white, with a card lying
 * across the line where they meet. The code, the balance and the submission come from
 * useReferralForm; the component keeps no state of its own. Typing goes to setCode and Submit runs
 * submit, and the changed balance or submitting flag comes back as another render. The whole page
 * sits in a scroll view with room for the keyboard, because the field is low on the page.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { AppTextInput } from '@/global_widgets/AppTextInput';
import { CustomButton } from '@/global_widgets/CustomButton';
import { borderlessField } from '@/global_widgets/fieldLook';
import { FootScrollView, KeyboardRoom } from '@/global_widgets/KeyboardRoom';
import { PageStatusBar, useSafePadding } from '@/global_widgets/SafeScreen';
import { Space } from '@/global_widgets/Space';
import { colors, roles } from '@/utils/palette';
import { h, ScreenSize, w } from '@/utils/screenSize';
import { Body2, telexWeight } from '@/utils/theme';
import { useReferralForm } from './useReferralForm';
import { WhiteBackButton } from './WhiteBackButton';

/** The referral page: submit a code, see the reward balance it earned. */
export function Referal() {
  // `submitting` changes two things on the Submit button: its fill becomes the disabled colour and
  // its onPress becomes undefined, so a press during a request has no handler to reach. While
  // balanceText is empty the balance line reads "Your Balance: TRV"; an answer of 25 turns it into
  // "Your Balance: 25TRV".
  const { code, setCode, balanceText, submitting, submit, openEarnings } = useReferralForm();
  const safe = useSafePadding();

  // The navy panel runs up under the status bar; its content starts below it.
  const halfHeight = ScreenSize.defaultHeight(0.5) + safe.paddingTop;
  // Both panels take halfHeight, which includes the top inset, and the card's `top` includes the
  // same inset, so the card keeps its place over the seam. If defaultHeight(f) gave f × 896, an
  // inset of 47 would put the seam at 448 + 47 = 495 and the card's top at 403.2 + 47 = 450.2,
  // which is 44.8 above it, just as with no inset. Change the inset in one of them alone and the
  // card drifts. The card comes last in the wrapping View because later siblings are painted over
  // earlier ones.
  return (
    // The code field and Submit are at the page's foot: the keyboard comes up just below them.
    <KeyboardRoom style={styles.page}>
      <FootScrollView
        keyboardShouldPersistTaps="handled"
        testID="referal-page"
        contentContainerStyle={{
          paddingBottom: safe.paddingBottom,
          paddingLeft: safe.paddingLeft,
          paddingRight: safe.paddingRight,
        }}
      >
        <PageStatusBar style="light" />
        <View>
          <View
            testID="referal-top-panel"
            style={[
              styles.topPanel,
              { height: halfHeight, paddingHorizontal: w(10), paddingTop: safe.paddingTop + h(20) },
            ]}
          >
            <View style={styles.topRow}>
              <WhiteBackButton />
              <Pressable
                accessibilityRole="button"
                onPress={openEarnings}
                style={styles.earningsButton}
              >
                <AppText style={styles.earningsLabel}>My Earnings</AppText>
              </Pressable>
            </View>
            <Space height={h(20)} />
            <Image
              source={require('../../../assets/images/refer_a_friend.png')}
              accessibilityLabel=""
              style={{ width: w(200), height: h(200) }}
              contentFit="contain"
            />
          </View>
          <View
            style={[
              styles.bottomPanel,
              { height: halfHeight, paddingHorizontal: w(10), paddingTop: h(50) },
            ]}
          >
            <Space height={h(20)} />
            <AppText style={styles.balance}>{`Your Balance: ${balanceText}TRV`}</AppText>
            <Space height={h(160)} />
            <AppText style={styles.codeLabel}>ENTER YOUR REFERRAL CODE</AppText>
            <Space height={h(10)} />
            <View style={[styles.codeBox, { minHeight: h(50), width: w(100) }]}>
              <AppTextInput
                accessibilityLabel="Referral code"
                value={code}
                onChangeText={setCode}
                keyboardType="default"
                textAlign="center"
                style={styles.codeInput}
              />
            </View>
            <Space height={h(5)} />
            <Space height={h(15)} />
            <CustomButton
              label="Submit"
              fillColor={submitting ? roles.disabled : colors.purple}
              onPress={submitting ? undefined : () => void submit()}
              style={{ width: w(160), height: h(50), borderRadius: 20 }}
            />
          </View>
          <View
            style={[
              styles.card,
              {
                top: ScreenSize.defaultHeight(0.45) + safe.paddingTop,
                left: ScreenSize.defaultWidth(0.1),
                width: ScreenSize.defaultWidth(0.8),
                height: h(80),
                paddingHorizontal: w(10),
                paddingVertical: h(4),
              },
            ]}
          >
            <Image
              source={require('../../../assets/images/referal_ball.png')}
              accessibilityLabel=""
              style={styles.ball}
            />
            <AppText style={styles.cardText}>
              Share your referral Link and invite your friends to earn tokens and other goodies.
            </AppText>
          </View>
        </View>
      </FootScrollView>
    </KeyboardRoom>
  );
}

/**
 * The card is absolute, so it takes no room in the column; it is placed against the View around
 * both panels and scrolls with them. Text styles spread Body2 first and put their own values after
 * it, since the later key wins: the balance line gets fontSize 20 whatever Body2 holds. The card
 * sets elevation beside the shadow values because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topPanel: {
    backgroundColor: colors.navy,
    alignItems: 'center',
  },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  earningsButton: {
    backgroundColor: colors.navy,
    borderColor: colors.white,
    borderWidth: 0.6,
    borderRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  earningsLabel: { ...Body2, color: colors.white },
  bottomPanel: {
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  balance: { ...Body2, fontSize: 20, ...telexWeight('500') },
  codeLabel: { ...Body2, color: colors.black40, ...telexWeight('500') },
  codeBox: {
    backgroundColor: colors.iceBlue,
    borderColor: colors.shadow,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
  },
  codeInput: { ...Body2, flex: 1, textAlign: 'center', padding: 0, ...borderlessField },
  card: {
    position: 'absolute',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.grey,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
    shadowOpacity: 1,
    elevation: 1,
  },
  ball: { width: 44, height: 44, marginRight: 8 },
  cardText: { ...Body2, flex: 1, textAlign: 'left' },
});
