import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useRef, useState } from 'react';
import { GestureResponderEvent, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextInput, type TextField } from '@/components/AppTextInput';
import { CustomButton } from '@/components/CustomButton';
import { borderlessField, HINT_COLOR } from '@/components/fieldLook';
import { FootScrollView, KeyboardRoom } from '@/components/KeyboardRoom';
import { Space } from '@/components/Space';
import { useUserStore } from '@/stores/AppProviders';
import { resetTo } from '@/routes/appNavigation';
import { openExternal } from '@/utils/openExternal';
import { colors, roles } from '@/utils/palette';
import { isAndroid } from '@/utils/platform';
import type { ScreenContext } from '@/utils/screenContext';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { settings } from '@/utils/settings';
import { fontFamily } from '@/utils/theme';
import { AgreeRow } from './widgets/AgreeRow';
import { SetupHeader } from './widgets/SetupHeader';
import { SupportLine } from './widgets/SupportLine';
import { usePhraseScan } from './usePhraseScan';
import { useNoScreenCapture } from './widgets/useNoScreenCapture';
import { useSafeMinimum } from '@/components/useSafeMinimum';

const scanIcon = require('../../../assets/images/tervani_scan_icon.png');
const context: ScreenContext = 'restoreWallet';

export const PHRASE_HINT = 'Seed Phrase\n\n****\t****\t****\t*****';

/**
 * Brings back a wallet from its typed or scanned phrase, once the terms are agreed to; the phrase
 * is sent as typed, minus outer blanks.
 */
export function RestoreWallet() {
  const userStore = useUserStore();
  // None over the lock's cover, which opens the app itself once the wallet is back.
  const navigation = useContext(NavigationContext);
  const [phrase, setPhrase] = useState('');
  const [agreed, setAgreed] = useState(false);
  const field = useRef<TextField>(null);
  // In a browser a click on the field reaches this wrapper too: only a press beside it dismisses.
  const restore = async () => {
    // The restore page and its typed phrase go with the rest of the set-up road.
    const restored = await userStore.restoreWallet(context, phrase.trim());
    if (restored && navigation) resetTo(navigation, 'homeScreen');
  };
  const dismiss = (e: GestureResponderEvent) => {
    if ((e.target as unknown) !== field.current) Keyboard.dismiss();
  };
  const padding = useSafeMinimum({
    top: scaleHeight(30),
    left: scaleWidth(20),
    right: scaleWidth(20),
  });
  const restoring = userStore.isRestoring;
  // What is typed here is the wallet: as private as the phrase shown after sign-up.
  useNoScreenCapture('restoreWallet');
  const scan = usePhraseScan(context, setPhrase);

  return (
    <KeyboardRoom style={styles.page}>
      <Pressable accessible={false} tabIndex={-1} onPress={dismiss} style={styles.page}>
        <FootScrollView
          contentContainerStyle={[styles.column, padding]}
          keyboardShouldPersistTaps="handled"
          testID="restore-wallet-screen"
        >
          <Space height={scaleHeight(120)} />
          <SetupHeader title="Restore Wallet">
            Restore your wallet by Scanning or Typing in your Seed Phrase.
          </SetupHeader>
          <Space height={scaleHeight(40)} />
          <View style={[styles.field, { height: scaleHeight(150) }]}>
            <AppTextInput
              ref={field}
              testID="seed-phrase-input"
              accessibilityLabel="Seed Phrase"
              value={phrase}
              onChangeText={setPhrase}
              placeholder={PHRASE_HINT}
              placeholderTextColor={HINT_COLOR}
              multiline
              numberOfLines={24}
              textAlignVertical="top"
              autoCapitalize="none"
              // The keyboard must neither learn the words nor offer them elsewhere, and no
              // password manager may store them. Android keyboards honour only the
              // visible-password type for that; multiline still takes line breaks.
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              textContentType="none"
              importantForAutofill="no"
              keyboardType={isAndroid ? 'visible-password' : 'default'}
              secureTextEntry={false}
              cursorColor={colors.grey}
              selectionColor={colors.grey}
              style={[
                styles.input,
                {
                  paddingLeft: scaleWidth(20),
                  paddingTop: scaleHeight(20),
                  paddingBottom: scaleHeight(20),
                },
              ]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scan seed phrase"
              testID="scan-button"
              onPress={() => void scan()}
              style={styles.scan}
            >
              <Image
                source={scanIcon}
                accessibilityLabel=""
                style={{ width: scaleWidth(21), height: scaleWidth(21) }}
              />
            </Pressable>
          </View>
          <Space height={scaleHeight(20)} />
          <AgreeRow
            checked={agreed}
            onChange={setAgreed}
            testID="terms-checkbox"
            accessibilityLabel="Agree to the Term and Conditions"
            small
          >
            By proceeding, you agree to these{' '}
            <AppText
              variant="body"
              accessibilityRole="link"
              testID="terms-link"
              onPress={() => void openExternal(settings().termsUrl, context)}
              style={[styles.small, styles.link]}
            >
              Term and Conditions
            </AppText>
            .
          </AgreeRow>
          <Space height={scaleHeight(80)} />
          <CustomButton
            label={restoring ? 'Restoring' : 'RESTORE WALLET'}
            fillColor={agreed ? colors.deepBlue : roles.disabled}
            testID="restore-button"
            style={[styles.full, { minHeight: scaleHeight(60) }]}
            // Only with the terms agreed to. Stays pressable while restoring; the provider
            // ignores presses until it is done.
            onPress={agreed ? () => void restore() : undefined}
          />
          <Space height={scaleHeight(100)} />
          <SupportLine context="restoreWallet" />
        </FootScrollView>
      </Pressable>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center' },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.mistHaze,
    borderRadius: 3,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily,
    color: colors.black,
    fontSize: 20,
    paddingRight: 0,
    ...borderlessField,
  },
  scan: { padding: 8 },
  small: { fontSize: 12 },
  link: { color: colors.deepBlue, textDecorationLine: 'underline' },
  full: { alignSelf: 'stretch' },
});
