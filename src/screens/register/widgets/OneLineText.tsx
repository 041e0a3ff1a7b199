import { useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { AppText } from '@/components/AppText';

/**
 * A text kept on one line inside a box of the given width: laid out at its own width, then drawn
 * smaller when that is wider than the box (a long word on a narrow phone).
 */
export function OneLineText({
  text,
  width,
  style,
}: {
  text: string;
  width: number;
  style?: StyleProp<TextStyle>;
}) {
  const [natural, setNatural] = useState(0);
  const scale = natural > width ? width / natural : 1;
  return (
    // Wider than any word, so the text is measured unwrapped; the box around it clips the rest.
    <View style={[styles.room, { width: width * 3 }]}>
      <AppText
        numberOfLines={1}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        style={[style, { transform: [{ scale }] }]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ room: { alignItems: 'center' } });
