import { useIsFocused } from '@react-navigation/native';
import { ComponentType, RefObject, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { setInert } from '@/services/platform/inert';

/**
 * A screen covered by another (a pushed page, another tab) stays in the page on the web: the
 * returned ref's view is kept out of the Tab order and the accessibility tree until it is on top.
 */
export function useInertWhenCovered(): RefObject<ViewInstance | null> {
  const focused = useIsFocused();
  const page = useRef<ViewInstance>(null);
  useEffect(() => setInert(page.current, !focused), [focused]);
  return page;
}

/** The screen in a view that goes inert while the screen is covered. */
export function withInertWhenCovered(Screen: ComponentType): ComponentType {
  function Guarded() {
    const page = useInertWhenCovered();
    return (
      <View ref={page} style={StyleSheet.absoluteFill}>
        <Screen />
      </View>
    );
  }
  Guarded.displayName = `InertWhenCovered(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
