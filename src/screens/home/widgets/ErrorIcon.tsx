import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '@/utils/palette';

/** The red error mark shown where a coin image could not be had. */
export function ErrorIcon({ size = 30 }: { size?: number }) {
  return (
    <MaterialIcons
      name="error"
      size={size}
      color={colors.red}
      testID="coin-image-error"
      accessibilityRole="image"
      accessibilityLabel="Image not available"
    />
  );
}
