import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The red error mark shown where a coin image could not be had. */
export function ErrorIcon({ size = 30 }: { size?: number }) {
  return <MaterialIcons name="error" size={size} color="#F44336" testID="coin-image-error" />;
}
