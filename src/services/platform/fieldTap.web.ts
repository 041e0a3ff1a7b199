import type { TextInputProps } from 'react-native';

/**
 * Props that run `onTap` on every tap on a read-only field, focused or not. react-native-web's
 * field has no press events, and a field that keeps the focus gets no second focus event, so
 * the <input>'s own click is used (a drag that ends on it is dropped by the drag guard).
 */
export function fieldTapProps(onTap: () => void): TextInputProps {
  const props: TextInputProps & { onClick: () => void } = { onClick: onTap };
  return props;
}
