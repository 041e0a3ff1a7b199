/*
 * Centres its child vertically in a bordered grey box of fixed height, so taller content does not
 * make the box grow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../utils/color';
import { h } from '../../../utils/screenSize';

/** The framed box every settings row sits in. */
export function ContainerWidget({ child }: { child: ReactNode }) {
  // The height is worked out at render, whereas the sheet below is built once at load.
  return <View style={[styles.box, { height: h(80) }]}>{child}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    justifyContent: 'center',
    backgroundColor: argb(0xfff6f6f6),
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 11,
  },
});
