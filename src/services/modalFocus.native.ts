import { AccessibilityInfo, findNodeHandle } from 'react-native';

// On phones the system back action closes sheets and the drawer (BackHandler); the screen reader
// is moved into the sheet, and finds its own way back once the sheet is gone.
export function holdModal(node: unknown, close: () => void): () => void {
  void close;
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  return () => undefined;
}
