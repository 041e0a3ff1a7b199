/*
 * Draws a filled button whose enabled state follows from whether a press handler was given. The
 * caller's style is merged last, so it can override the fill, the size or the lift.
 */
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { colors } from '@/utils/palette';
import { AppText } from './AppText';

interface Props {
  label: string;
  /** Absent means disabled; the colours stay the same either way. */
  onPress?: () => void;
  fillColor: string;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The lift of an enabled button. */
export const raisedButton: ViewStyle = {
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
};

export function CustomButton({ label, onPress, fillColor, labelColor, style, testID }: Props) {
  // One value drives the press block, the state told to screen readers and the lift, so the three
  // cannot disagree. A caller disables the button by passing undefined, as MessagePage does while
  // its action runs; an empty function would leave it enabled.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        enabled ? styles.raised : styles.flat,
        { backgroundColor: fillColor },
        style,
      ]}
    >
      <AppText numberOfLines={1} variant="button" style={{ color: labelColor ?? colors.white }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingHorizontal: 16,
    minHeight: 36,
  },
  raised: raisedButton,
  flat: { elevation: 0 },
});
