/*
 * Lays out a fixed page: a back button and a picture on navy, and below them a white panel with a
 * points line, a second picture and a button. It fetches nothing and keeps no state, and the
 * points figure is literal text. The device affects only the layout, through the safe-area insets
 * and the screen-size helpers.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/global_widgets/AppText';
import { CustomButton } from '@/global_widgets/CustomButton';
import { PageStatusBar } from '@/global_widgets/SafeScreen';
import { Space } from '@/global_widgets/Space';
import { colors } from '@/utils/palette';
import { h, ScreenSize, w } from '@/utils/screenSize';
import { WhiteBackButton } from './WhiteBackButton';

// Inviting is not built yet: the button is there and enabled, and pressing it does nothing.
const inviteMore = () => undefined;

/** A static page about the user's reward points. */
export function EarningsScreen() {
  // The top inset competes with a minimum, so with h(10) at 10 an inset of 47 gives 47 and an
  // inset of 0 gives 10. The bottom inset is added to both the panel's height and its padding: a
  // half screen of 448 with an inset of 34 makes a panel of 482, whose padding takes the 34 back
  // and leaves the content its 448.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: Math.max(insets.top, h(10)) }]}>
      <PageStatusBar style="light" />
      <View style={styles.backRow}>
        <WhiteBackButton />
      </View>
      <Space height={h(30)} />
      <Image
        source={require('../../../assets/images/refer_a_friend.png')}
        accessibilityLabel=""
        style={{ width: w(200), height: h(200) }}
        contentFit="contain"
      />
      <View style={styles.rest}>
        <View
          style={[
            styles.panel,
            {
              // The white panel reaches the bottom edge; its button stays above the home indicator.
              height: ScreenSize.defaultHeight(0.5) + insets.bottom,
              paddingHorizontal: w(20),
              paddingTop: h(20),
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View style={styles.figureRow}>
            <AppText variant="Body2">My Earnings</AppText>
            <AppText variant="Body2">XXX points</AppText>
          </View>
          <Space height={h(20)} />
          <Image
            source={require('../../../assets/images/wallet_earnings.png')}
            accessibilityLabel=""
            style={{ width: w(290), height: h(290), alignSelf: 'center' }}
            contentFit="contain"
          />
          <Space height={h(20)} />
          <CustomButton
            label="Invite More"
            fillColor={colors.blueViolet}
            onPress={inviteMore}
            style={{ alignSelf: 'stretch', minHeight: h(60) }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The page centres its children, so the back row and the rest area must stretch to span the full
 * width. The rest area takes the remaining height and aligns to its end, which is what holds the
 * panel at the bottom.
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
  figureRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
