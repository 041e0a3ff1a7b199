/*
 * Draws one round dot centred in a scaled box, with isActive alone choosing its size, colour and
 * test id.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';

/** A dot: large and black for the current slide, small and grey otherwise. */
export function SlideIndicator({ isActive }: { isActive: boolean }) {
  const boxH = scaleHeight(isActive ? 15 : 10);
  const boxW = scaleWidth(isActive ? 15 : 10);
  // Height and width scale separately, so the smaller side keeps the dot round: a 15 × 12 box
  // gives diameter 12 and radius 6.
  const diameter = Math.min(boxH, boxW);
  return (
    <View style={[styles.box, { height: boxH, width: boxW }]}>
      <View
        testID={isActive ? 'slide-indicator-active' : 'slide-indicator'}
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: isActive ? colors.black : colors.grey,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
