/*
 * Draws a ring that gains a filled dot when selected, and reports its own value when pressed, even
 * if already selected. It keeps no state, so the selection moves only when the owner passes a new
 * `groupValue`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/utils/theme';

interface Props<T> {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  accessibilityLabel: string;
}

/** A round radio button; selected when its value is the group's value. */
export function RadioButton<T>({ value, groupValue, onChanged, accessibilityLabel }: Props<T>) {
  // Strict equality compares objects by reference, so an equal copy would not count as selected.
  const selected = value === groupValue;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      hitSlop={8}
      onPress={() => onChanged(value)}
      style={[styles.ring, { borderColor: selected ? theme.primary : theme.iconColor }]}
    >
      {selected ? <View style={[styles.dot, { backgroundColor: theme.primary }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
