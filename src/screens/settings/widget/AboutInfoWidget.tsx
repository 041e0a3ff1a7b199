/*
 * Renders a fixed version line and contact details from `settings()` in a `PanelBox`, where only
 * the privacy policy line reacts to a press, handing its address to `openExternal`. That address
 * is also the accessibility hint, so a screen reader can announce it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { openExternal } from '@/utils/openExternal';
import { colors } from '@/utils/palette';
import { settings } from '@/utils/settings';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { PanelBox } from './PanelBox';

/** The About panel: version, support e-mail and website as plain text; the privacy policy's link. */
export function AboutInfoWidget() {
  const { supportEmail, websiteUrl, privacyUrl } = settings();
  return (
    <PanelBox
      testID="about-panel"
      style={[
        styles.panel,
        {
          minHeight: scaleHeight(100),
          paddingHorizontal: scaleWidth(20),
          paddingVertical: scaleHeight(5),
        },
      ]}
    >
      <AppText variant="body">Version 1.0.0</AppText>
      <AppText variant="body">{supportEmail}</AppText>
      <AppText variant="body">{websiteUrl}</AppText>
      <Pressable
        accessibilityRole="link"
        accessibilityHint={privacyUrl}
        hitSlop={8}
        onPress={() => void openExternal(privacyUrl, 'settings')}
      >
        <AppText variant="body" style={styles.link}>
          Privacy Policy
        </AppText>
      </Pressable>
    </PanelBox>
  );
}

/**
 * `space-between` spreads the lines over the panel's minimum height, while `flex-start` keeps the
 * link as wide as its text instead of stretching its press area across the panel.
 */
const styles = StyleSheet.create({
  panel: { justifyContent: 'space-between', alignItems: 'flex-start' },
  link: { color: colors.blueViolet, textDecorationLine: 'underline' },
});
