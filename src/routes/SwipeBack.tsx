import { useNavigation } from '@react-navigation/native';
import { ComponentType, ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanArea } from '@/services/platform/panGesture';
import type { PanDescription } from '@/services/platform/panGestureTypes';
import { isWeb } from '@/utils/platform';
import { useInertWhenCovered } from './inertWhenCovered';

const EDGE = 30;
const DISTANCE = 80;

// The stack's own swipe-back gesture does nothing in a browser; this gives the web the same
// left-edge swipe, for mouse and touch alike.
export function SwipeBack({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const page = useInertWhenCovered();
  const swipe = useMemo<PanDescription>(
    () => ({
      activeOffsetX: 15,
      failOffsetY: [-20, 20],
      onEnd: (e) => {
        const fromEdge = e.absoluteX - e.translationX <= EDGE;
        if (fromEdge && e.translationX > DISTANCE && navigation.canGoBack()) {
          navigation.goBack();
        }
      },
    }),
    [navigation],
  );
  if (!isWeb) return <>{children}</>;
  return (
    <PanArea pan={swipe}>
      <View ref={page} collapsable={false} style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </PanArea>
  );
}

/** The screen wrapped in SwipeBack, made once per screen so its identity stays stable. */
export function withSwipeBack(Screen: ComponentType): ComponentType {
  function Swipeable() {
    return (
      <SwipeBack>
        <Screen />
      </SwipeBack>
    );
  }
  Swipeable.displayName = `SwipeBack(${Screen.displayName ?? Screen.name})`;
  return Swipeable;
}
