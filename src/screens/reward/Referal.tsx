/*
 * Draws the referral page: a navy panel with the way back and to the earnings, a white panel with
 * the balance and the code form, and a card laid over the seam between them. State and actions
 * come from `useReferralForm`; this component keeps none itself and turns what the hook returns
 * into text, colours and handlers. Typing goes through `setCode`, Submit calls `submit`, and the
 * hook's next values redraw the page.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { CustomButton } from '@/components/CustomButton';
import { borderlessField } from '@/components/fieldLook';
import { FootScrollView, KeyboardRoom } from '@/components/KeyboardRoom';
import { PageStatusBar, useSafePadding } from '@/components/SafeScreen';
import { Space } from '@/components/Space';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { bodyText, telexWeight } from '@/utils/theme';
import { useReferralForm } from './useReferralForm';
import { WhiteBackButton } from './WhiteBackButton';

/** The referral page: submit a code, see the reward balance it earned. */
export function Referal() {
  // `balanceText` is set straight between the label and the unit, so an empty one reads "Your
  // Balance: TRV" and "25" reads "Your Balance: 25TRV". While `submitting` is true the button
  // loses its `onPress` as well as its colour, which is what keeps a second press from sending the
  // code again. Both depend on the same flag and should change together.
  const { code, setCode, balanceText, submitting, submit, openEarnings } = useReferralForm();
  // The top padding is used three times: in the height of both panels, in the navy panel's own
  // padding and in the card's offset. Changing it in one place alone would move the card away from
  // the seam. The side and bottom paddings go to the scrolled content instead.
  const safe = useSafePadding();

  // The navy panel runs up under the status bar; its content starts below it.
  const halfHeight = ScreenSize.defaultHeight(0.5) + safe.paddingTop;
  // Taps are "handled" so that pressing Submit with the keyboard open reaches the button at once,
  // where the default would spend the first tap on closing the keyboard. The plain View inside the
  // scroll view is what the card's absolute position is measured from. The card comes last in it
  // and so is drawn over both panels: its top is at 0.45 of the height and the seam at 0.5, each
  // plus the top padding. At the sides, 0.1 to its left and a width of 0.8 leave 0.1 to its right.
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
              {
                height: halfHeight,
                paddingHorizontal: scaleWidth(10),
                paddingTop: safe.paddingTop + scaleHeight(20),
              },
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
            <Space height={scaleHeight(20)} />
            <Image
              source={require('../../../assets/images/refer_a_friend.png')}
              accessibilityLabel=""
              style={{ width: scaleWidth(200), height: scaleHeight(200) }}
              contentFit="contain"
            />
          </View>
          <View
            style={[
              styles.bottomPanel,
              {
                height: halfHeight,
                paddingHorizontal: scaleWidth(10),
                paddingTop: scaleHeight(50),
              },
            ]}
          >
            <Space height={scaleHeight(20)} />
            <AppText style={styles.balance}>{`Your Balance: ${balanceText}TRV`}</AppText>
            <Space height={scaleHeight(160)} />
            <AppText style={styles.codeLabel}>ENTER YOUR REFERRAL CODE</AppText>
            <Space height={scaleHeight(10)} />
            <View style={[styles.codeBox, { minHeight: scaleHeight(50), width: scaleWidth(100) }]}>
              <AppTextInput
                accessibilityLabel="Referral code"
                value={code}
                onChangeText={setCode}
                keyboardType="default"
                textAlign="center"
                style={styles.codeInput}
              />
            </View>
            <Space height={scaleHeight(5)} />
            <Space height={scaleHeight(15)} />
            <CustomButton
              label="Submit"
              fillColor={submitting ? roles.disabled : colors.purple}
              onPress={submitting ? undefined : () => void submit()}
              style={{ width: scaleWidth(160), height: scaleHeight(50), borderRadius: 20 }}
            />
          </View>
          <View
            style={[
              styles.card,
              {
                top: ScreenSize.defaultHeight(0.45) + safe.paddingTop,
                left: ScreenSize.defaultWidth(0.1),
                width: ScreenSize.defaultWidth(0.8),
                height: scaleHeight(80),
                paddingHorizontal: scaleWidth(10),
                paddingVertical: scaleHeight(4),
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
 * Only sizes that do not depend on the screen belong here, because this object is built once, on
 * import; scaled ones are worked out in the render. Where `bodyText` is spread it comes first, so
 * that later keys win, such as the balance's size of 20. The card needs both sets of shadow keys:
 * the `shadow` ones for iOS and `elevation` for Android. `flex: 1` on the card's text makes it
 * wrap in the width left beside the picture's 44 and its margin of 8.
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
  earningsLabel: { ...bodyText, color: colors.white },
  bottomPanel: {
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  balance: { ...bodyText, fontSize: 20, ...telexWeight('500') },
  codeLabel: { ...bodyText, color: colors.black40, ...telexWeight('500') },
  codeBox: {
    backgroundColor: colors.iceBlue,
    borderColor: colors.shadow,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
  },
  codeInput: { ...bodyText, flex: 1, textAlign: 'center', padding: 0, ...borderlessField },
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
  cardText: { ...bodyText, flex: 1, textAlign: 'left' },
});
