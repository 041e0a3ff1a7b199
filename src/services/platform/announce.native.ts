import { AccessibilityInfo } from 'react-native';

/** Tells the screen reader a message without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
