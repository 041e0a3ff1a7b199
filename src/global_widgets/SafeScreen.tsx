import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ReactNode, useContext, useEffect, useState } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type Edge = 'top' | 'right' | 'bottom' | 'left';
export const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
/** A page in the home shell: the tab bar below it keeps clear of the home indicator. */
export const TAB_PAGE: readonly Edge[] = ['top', 'right', 'left'];

type Minimum = Partial<Record<Edge, number>>;

/**
 * Padding that keeps the given edges clear of the status bar, notch and home indicator, never
 * less than the given minimum; edges not named get only their minimum.
 */
export function useSafePadding(edges: readonly Edge[] = ALL_EDGES, minimum: Minimum = {}) {
  const insets = useSafeAreaInsets();
  const side = (edge: Edge) =>
    Math.max(edges.includes(edge) ? insets[edge] : 0, minimum[edge] ?? 0);
  return {
    paddingTop: side('top'),
    paddingRight: side('right'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
  };
}

/** True while the page around the caller is the focused one (always, outside a navigator). */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * The status bar's icons for the page around the caller: dark over light pages, light over dark
 * ones. Only the focused page sets them, so the page below a pushed one does not win.
 */
export function PageStatusBar({ style }: { style: 'dark' | 'light' }) {
  return usePageFocused() ? <StatusBar style={style} /> : null;
}

/** A page kept clear of the system bars on the given edges, with its status bar icons. */
export function SafeScreen({
  edges = ALL_EDGES,
  minimum,
  statusBar = 'dark',
  style,
  testID,
  children,
}: {
  edges?: readonly Edge[];
  minimum?: Minimum;
  statusBar?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const padding = useSafePadding(edges, minimum);
  return (
    <View style={[style, padding]} testID={testID}>
      <PageStatusBar style={statusBar} />
      {children}
    </View>
  );
}
