/*
 * Wraps its children in a full-width bordered grey box with square corners and a scaled gap above.
 */
import type { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { argb } from '../../../utils/color';
import { h } from '../../../utils/screenSize';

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
  // The caller's style comes last and so wins over both the shared look and the top margin.
  return (
    <View testID={testID} style={[styles.panel, { marginTop: h(20) }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: argb(0xfff6f6f6),
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 0,
  },
});
