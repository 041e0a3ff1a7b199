import { StyleSheet, Text } from 'react-native';

import { settings } from '@/utils/settings';
import { h, w } from '@/utils/screenSize';
import { Body2 } from '@/utils/theme';
import { PanelBox } from './PanelBox';

/** The About panel: version, support e-mail and website, as plain text. */
export function AboutInfoWidget() {
  const { supportEmail, websiteUrl } = settings();
  return (
    <PanelBox
      testID="about-panel"
      style={[styles.panel, { height: h(100), paddingHorizontal: w(20), paddingVertical: h(5) }]}
    >
      <Text style={Body2}>Version 1.0.0</Text>
      <Text style={Body2}>{supportEmail}</Text>
      <Text style={Body2}>{websiteUrl}</Text>
    </PanelBox>
  );
}

const styles = StyleSheet.create({
  panel: { justifyContent: 'space-between', alignItems: 'flex-start' },
});
