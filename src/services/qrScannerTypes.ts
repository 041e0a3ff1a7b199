import type { StyleProp, ViewStyle } from 'react-native';

/** The back camera reading QR codes: every code read is reported, again and again. */
export interface QrCameraProps {
  style?: StyleProp<ViewStyle>;
  onScanned: (text: string) => void;
  /** Told once, when it is settled whether the camera may be used. */
  onPermission: (granted: boolean) => void;
}
