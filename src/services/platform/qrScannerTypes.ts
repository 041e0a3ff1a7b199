import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera cannot be used, where the platform says. */
export type CameraProblem = 'refused' | 'noCamera' | 'busy' | 'insecure';

/** The back camera reading QR codes: every code read is reported, again and again. */
export interface QrCameraProps {
  style?: StyleProp<ViewStyle>;
  onScanned: (text: string) => void;
  /**
   * Told when it is settled whether the camera may be used, and again whenever that changes
   * (the camera allowed in the phone's settings meanwhile).
   */
  onPermission: (granted: boolean, problem?: CameraProblem) => void;
}
