import { createContext, ReactNode, useContext, useRef } from 'react';
import {
  ScrollView,
  ScrollViewProps,
  StyleProp,
  View,
  ViewStyle,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { useKeyboardOverlap } from '@/services/platform/keyboardOverlap';

const KeyboardUp = createContext(false);

/**
 * A page that ends where the on-screen keyboard begins, on both phones: with edge-to-edge
 * Android no longer shrinks the window for its keyboard, so the page leaves the room itself.
 */
export function KeyboardRoom({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const room = useRef<ViewInstance>(null);
  const { overlap, onLayout } = useKeyboardOverlap(room);
  return (
    <View ref={room} onLayout={onLayout} style={[style, { paddingBottom: overlap }]}>
      <KeyboardUp.Provider value={overlap > 0}>{children}</KeyboardUp.Provider>
    </View>
  );
}

/**
 * A scroll view for a page whose field and its button sit at its foot: once the keyboard has
 * made the room smaller, it scrolls to its end, so the button shows right above the keyboard and
 * the field above the button.
 */
export function FootScrollView({ onLayout, ...props }: ScrollViewProps) {
  const keyboardUp = useContext(KeyboardUp);
  const scroll = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      {...props}
      ref={scroll}
      onLayout={(e) => {
        onLayout?.(e);
        if (keyboardUp) scroll.current?.scrollToEnd({ animated: true });
      }}
    />
  );
}
