import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { theme } from '@/utils/theme';

interface Props {
  label: string;
  open: boolean;
  onPress: () => void;
}

/** The downward chevron that shows or hides a row's panel; it points down either way. */
export function ChevronButton({ label, open, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name="keyboard-arrow-down" size={30} color={theme.iconColor} />
    </Pressable>
  );
}
