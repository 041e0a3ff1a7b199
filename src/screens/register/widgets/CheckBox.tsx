/*
 * Draws a checkbox that keeps no state of its own: the icon follows `checked`, and a press only
 * passes the opposite value to `onChange`. The caller must store that value and pass it back, or
 * the box stays as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { theme } from '@/utils/theme';

interface Props {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A compact checkbox in an scaleHeight(25) × scaleWidth(25) box; a tap reports the new value. */
export function CheckBox({ checked, onChange, testID, accessibilityLabel }: Props) {
  // Scaled sizes are worked out on each render, as the style sheet is built once at load. The icon
  // takes the smaller side so it fits when width and height scale differently.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onChange(!checked)}
      style={[styles.box, { height: scaleHeight(25), width: scaleWidth(25) }]}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={Math.min(scaleHeight(25), scaleWidth(25))}
        color={checked ? theme.primary : colors.black54}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
