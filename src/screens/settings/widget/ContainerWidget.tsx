/*
 * Draws a full-width bordered box round the one node given as `child`, centred vertically; the
 * scaled height is a minimum, so a taller child makes the box grow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { scaleHeight } from '@/utils/screenSize';

/** The framed box every settings row sits in. */
export function ContainerWidget({ child }: { child: ReactNode }) {
  return <View style={[styles.box, { minHeight: scaleHeight(80) }]}>{child}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    justifyContent: 'center',
    backgroundColor: colors.mist,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 11,
  },
});
