import { useIsFocused } from '@react-navigation/native';
import { RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { setInert } from '../services/inert';

/**
 * A screen covered by another stays in the page on the web: the returned ref's view is kept out
 * of the Tab order and the accessibility tree until the screen is on top again.
 */
export function useInertWhenCovered(): RefObject<View | null> {
  const focused = useIsFocused();
  const page = useRef<View>(null);
  useEffect(() => setInert(page.current, !focused), [focused]);
  return page;
}
