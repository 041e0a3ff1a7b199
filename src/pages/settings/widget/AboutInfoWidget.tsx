/*
 * Draws the version as fixed text and takes the e-mail, website and privacy addresses from
 * settings() at each render. Only the privacy line reacts to a press: it hands its address to
 * openExternal, and the same address serves as the accessibility hint.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/global_widgets/AppText';
import { openExternal } from '@/utils/openExternal';
import { colors } from '@/utils/palette';
import { settings } from '@/utils/settings';
import { h, w } from '@/utils/screenSize';
import { PanelBox } from './PanelBox';

/** The About panel: version, support e-mail and website as plain text; the privacy policy's link. */
export function AboutInfoWidget() {
  const { supportEmail, websiteUrl, privacyUrl } = settings();
  return (
    <PanelBox
      testID="about-panel"
      style={[styles.panel, { minHeight: h(100), paddingHorizontal: w(20), paddingVertical: h(5) }]}
    >
      <AppText variant="Body2">Version 1.0.0</AppText>
      <AppText variant="Body2">{supportEmail}</AppText>
      <AppText variant="Body2">{websiteUrl}</AppText>
      <Pressable
        accessibilityRole="link"
        accessibilityHint={privacyUrl}
        hitSlop={8}
        onPress={() => void openExternal(privacyUrl, 'settings')}
      >
        <AppText variant="Body2" style={styles.link}>
          Privacy Policy
        </AppText>
      </Pressable>
    </PanelBox>
  );
}

/**
 * Aligning to the start keeps the link only as wide as its text, so the empty space beside it is
 * not pressable beyond the hit slop.
 */
const styles = StyleSheet.create({
  panel: { justifyContent: 'space-between', alignItems: 'flex-start' },
  link: { color: colors.blueViolet, textDecorationLine: 'underline' },
});
