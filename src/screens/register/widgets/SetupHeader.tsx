/*
 * Draws a heading, a gap and a centred block of lead text. The result is a fragment, so the pieces
 * become direct children of the calling page, whose own alignment places them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';

/** A set-up page's title (its heading) and the centred lead text under it, red as a warning. */
export function SetupHeader({
  title,
  children,
  warning = false,
}: {
  title: string;
  children: ReactNode;
  /**
   * Changes the text colour alone; both variants are centred, and a caller that leaves it out gets
   * the plain one.
   */
  warning?: boolean;
}) {
  return (
    <>
      <AppText accessibilityRole="header" variant="body" style={styles.title}>
        {title}
      </AppText>
      <Space height={scaleHeight(20)} />
      <View style={{ marginHorizontal: scaleWidth(40), overflow: 'hidden' }}>
        <AppText variant="body" style={warning ? styles.warning : styles.centred}>
          {children}
        </AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, ...telexWeight('600') },
  centred: { textAlign: 'center' },
  warning: { color: colors.red, textAlign: 'center' },
});
