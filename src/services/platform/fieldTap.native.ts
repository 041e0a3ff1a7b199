import type { TextInputProps } from 'react-native';

/** Props that run `onTap` on every tap on a read-only field, focused or not. */
export function fieldTapProps(onTap: () => void): TextInputProps {
  return { onPressIn: onTap };
}
