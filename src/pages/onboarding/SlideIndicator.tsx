/*
 * Draws one pager dot, whose size and colour depend only on whether it is active.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '../../utils/screenSize';

/** A dot: large and black for the current slide, small and grey otherwise. */
export function SlideIndicator({ isActive }: { isActive: boolean }) {
  // The box follows both scales, so it may not be square.
  const boxH = h(isActive ? 15 : 10);
  const boxW = w(isActive ? 15 : 10);
  // The shorter side keeps the dot round: a box 14 by 16 gives a diameter of 14.
  const diameter = Math.min(boxH, boxW);
  return (
    <View style={[styles.box, { height: boxH, width: boxW }]}>
      <View
        testID={isActive ? 'slide-indicator-active' : 'slide-indicator'}
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: isActive ? '#000000' : '#9E9E9E',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
