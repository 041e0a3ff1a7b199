import {
  impactAsync,
  ImpactFeedbackStyle,
  notificationAsync,
  NotificationFeedbackType,
} from 'expo-haptics';

import type { Haptics } from './hapticsTypes';

// A feeling that fails (Android without a vibrator, iOS with system haptics off) changes nothing.
const felt = (start: () => Promise<void>) => void start().catch(() => undefined);

export const haptics: Haptics = {
  success: () => felt(() => notificationAsync(NotificationFeedbackType.Success)),
  copy: () => felt(() => impactAsync(ImpactFeedbackStyle.Light)),
  scanned: () => felt(() => impactAsync(ImpactFeedbackStyle.Medium)),
  warning: () => felt(() => notificationAsync(NotificationFeedbackType.Error)),
};
