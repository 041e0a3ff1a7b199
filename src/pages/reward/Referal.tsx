import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '../../global_widgets/CustomButton';
import { PageStatusBar, useSafePadding } from '../../global_widgets/SafeScreen';
import { Space } from '../../global_widgets/Space';
import { usePrivateWalletProvider } from '../../providers/providers';
import { locator } from '../../serviceLocator';
import { argb } from '../../utils/color';
import { h, ScreenSize, w } from '../../utils/screenSize';
import { Body2, telexWeight } from '../../utils/theme';
import { WhiteBackButton } from './WhiteBackButton';

const NAVY = 0xff181734;
const SUBMIT_COLOR = 0xff9c27b0;
const DISABLED_GREY = 0xff9e9e9e;

/** The referral page: submit a code, see the reward balance it earned. */
export function Referal() {
  const walletProvider = usePrivateWalletProvider();
  const navigation = useNavigation();
  const [code, setCode] = useState('');
  const [balanceText, setBalanceText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const safe = useSafePadding();

  const submit = async () => {
    setSubmitting(true);
    try {
      // Sent exactly as typed; the data source keeps it to one path segment.
      setBalanceText(await walletProvider.summitReferral(code, navigation));
    } finally {
      setSubmitting(false);
    }
  };

  // The navy panel runs up under the status bar; its content starts below it.
  const halfHeight = ScreenSize.defaultHeight(0.5) + safe.paddingTop;
  return (
    <ScrollView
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
              onPress={() => void locator.get('NavigationHandler').pushNamed('earnings')}
              style={styles.earningsButton}
            >
              <Text style={styles.earningsLabel}>My Earnings</Text>
            </Pressable>
          </View>
          <Space height={h(20)} />
          <Image
            source={require('../../../assets/images/refer_a_friend.png')}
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
          <Text style={styles.balance}>{`Your Balance: ${balanceText}TRV`}</Text>
          <Space height={h(160)} />
          <Text style={styles.codeLabel}>ENTER YOUR REFERRAL CODE</Text>
          <Space height={h(10)} />
          <View style={[styles.codeBox, { height: h(50), width: w(100) }]}>
            <TextInput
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
            fillColor={submitting ? DISABLED_GREY : SUBMIT_COLOR}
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
          <Image source={require('../../../assets/images/referal_ball.png')} style={styles.ball} />
          <Text style={styles.cardText}>
            Share your referral Link and invite your friends to earn tokens and other goodies.
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  topPanel: {
    backgroundColor: argb(NAVY),
    alignItems: 'center',
  },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  earningsButton: {
    backgroundColor: argb(NAVY),
    borderColor: '#FFFFFF',
    borderWidth: 0.6,
    borderRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  earningsLabel: { ...Body2, color: '#FFFFFF' },
  bottomPanel: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  balance: { ...Body2, fontSize: 20, ...telexWeight('500') },
  codeLabel: { ...Body2, color: argb(0x66000000), ...telexWeight('500') },
  codeBox: {
    backgroundColor: argb(0xfff2f9fb),
    borderColor: argb(0x16000000),
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
  },
  codeInput: { ...Body2, flex: 1, textAlign: 'center', padding: 0, borderWidth: 0 },
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#9E9E9E',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
    shadowOpacity: 1,
    elevation: 1,
  },
  ball: { width: 44, height: 44, marginRight: 8 },
  cardText: { ...Body2, flex: 1, textAlign: 'left' },
});
