/*
 * Draws a full-width bordered box round its children, with a scaled gap above it.
 */
import type { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/utils/palette';
import { scaleHeight } from '@/utils/screenSize';

/** The shared look of the panels that open below a settings row. */
export function PanelBox({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last, so it can add a minimum height or padding and also overrides
  // the shared look or top margin.
  return (
    <View testID={testID} style={[styles.panel, { marginTop: scaleHeight(20) }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.mist,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 0,
  },
});
