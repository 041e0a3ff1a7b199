import { AccessibilityInfo } from 'react-native';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

// On phones the system back action closes sheets and the drawer (BackHandler); the screen reader
// is moved into the sheet, and finds its own way back once the sheet is gone.
export function holdModal(node: unknown, close: () => void): () => void {
  void close;
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as Host, 'focus');
  return () => undefined;
}
