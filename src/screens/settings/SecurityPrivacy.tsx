/*
 * Lets the user see the recovery phrase again, and keeps it off the screen until a check has
 * passed. `usePhraseReveal` holds the state and does the asking and reading; the page renders its
 * `view` and hands presses and the dialog's answer back to it. The phrase reaches the tree only in
 * the `shown` state. While the state is `confirming`, a dialog lies over the page, which is then
 * hidden from assistive technology.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';

import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { Space } from '@/components/Space';
import { SeedTileGrid } from '@/screens/register/widgets/SeedTileGrid';
import { useNoScreenCapture } from '@/screens/register/widgets/useNoScreenCapture';
import { appPreferences } from '@/services/appPreferences';
import { platformBiometrics } from '@/services/platform/biometrics';
import type { PreferencesStore } from '@/services/preferencesStore';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';
import type { PhrasePrompt } from './askBeforeShowing';
import { usePhraseReveal } from './usePhraseReveal';
import { ConfirmDialog } from './widget/ConfirmDialog';
import { SettingsAppBar } from './widget/SettingsAppBar';

/**
 * Stands outside the choice of states below, so it is read above the button, the words and the
 * failure text alike.
 */
export const PHRASE_WARNING =
  'Anyone who has these twelve words can take everything in this wallet. Never share them, never type them into a website.';
/**
 * One text for each way the record can fail, at start or on showing; it gives no cause.
 */
export const UNREADABLE_TEXT = 'Your wallet could not be read';

/** The words on screen. Mounted only while shown, so its capture block lasts exactly as long. */
function ShownPhrase({ mnemonic, onHide }: { mnemonic: string; onHide: () => void }) {
  // Capture is blocked when this mounts and allowed again when it unmounts, under the same key.
  // Hiding, the timeout and leaving the page all end in an unmount, so none of them needs its own
  // call.
  useNoScreenCapture('securityPrivacy');
  return (
    <View style={styles.full} testID="recovery-phrase">
      <SeedTileGrid mnemonic={mnemonic} />
      <Space height={scaleHeight(40)} />
      <CustomButton
        label="Hide"
        fillColor={roles.action}
        style={[styles.full, { minHeight: scaleHeight(60) }]}
        onPress={onHide}
      />
    </View>
  );
}

/** Shows the recovery phrase again for a new backup, after the prompt or a confirmation. */
export function SecurityPrivacy({
  store = appPreferences,
  biometrics = platformBiometrics,
}: {
  /**
   * Both have defaults, so a route can render the page without props while a test passes its own.
   */
  store?: PreferencesStore;
  biometrics?: PhrasePrompt;
}) {
  const navigation = useNavigation();
  const { view, show, hide, answer } = usePhraseReveal(store, biometrics);
  // In this state the page below still falls through to the show button, so the button stays
  // mounted behind the dialog and is there again after "Cancel".
  const confirming = view.kind === 'confirming';

  // Behind the dialog the page is out of reach of Tab and the screen reader.
  const page = useRef<ViewInstance>(null);

  // The dialog is a sibling of the hidden page, not its child; inside it, the dialog would be
  // hidden as well. `importantForAccessibility` is Android's own property for this. With nothing
  // to go back to, the app bar gets no back handler.
  return (
    <View style={styles.fill} testID="security-privacy-screen">
      <View
        ref={page}
        style={styles.fill}
        aria-hidden={confirming}
        importantForAccessibility={confirming ? 'no-hide-descendants' : 'auto'}
      >
        <SettingsAppBar
          title="Security & Privacy"
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: scaleWidth(20), paddingVertical: scaleHeight(30) },
          ]}
        >
          <AppText variant="body" style={styles.warning}>
            {PHRASE_WARNING}
          </AppText>
          <Space height={scaleHeight(40)} />
          {view.kind === 'unreadable' ? (
            <AppText accessibilityRole="alert" variant="body" style={styles.unreadable}>
              {UNREADABLE_TEXT}
            </AppText>
          ) : view.kind === 'shown' ? (
            <ShownPhrase mnemonic={view.mnemonic} onHide={hide} />
          ) : (
            <CustomButton
              label="Show recovery phrase"
              fillColor={roles.action}
              style={[styles.full, { minHeight: scaleHeight(60) }]}
              onPress={() => void show()}
            />
          )}
        </ScrollView>
      </View>
      {confirming ? (
        <ConfirmDialog
          title="Show your recovery phrase?"
          confirmLabel="Show"
          cancelLabel="Cancel"
          onAnswer={answer}
          covers={page}
        />
      ) : null}
    </View>
  );
}

/**
 * Made once at import, so sizes that depend on the screen are worked out during render instead.
 * `full` stretches its element because `content` centres its children, which would otherwise
 * shrink to their own width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.pageBackground },
  content: { alignItems: 'center' },
  full: { alignSelf: 'stretch' },
  warning: { color: colors.red, textAlign: 'center' },
  unreadable: { fontSize: 18, ...telexWeight('600'), textAlign: 'center' },
});
