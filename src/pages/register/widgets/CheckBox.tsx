/*
 * Draws a checkbox as an icon that swaps between a ticked and an empty glyph. It keeps no state: a
 * tap passes the opposite of checked to onChange, and the picture changes only when the caller
 * passes the new value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/utils/palette';
import { h, w } from '@/utils/screenSize';
import { theme } from '@/utils/theme';

interface Props {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A compact checkbox in an h(25) × w(25) box; a tap reports the new value. */
export function CheckBox({ checked, onChange, testID, accessibilityLabel }: Props) {
  // The icon takes the smaller of the two scaled sides, so it fits the box when height and width
  // scale differently: sides of 30 and 22 give an icon of 22.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onChange(!checked)}
      style={[styles.box, { height: h(25), width: w(25) }]}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={Math.min(h(25), w(25))}
        color={checked ? theme.primary : colors.black54}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
