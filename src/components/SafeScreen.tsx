import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ReactNode, useContext, useEffect, useState } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { type BarButtons, NavigationBarButtons } from '@/services/platform/navigationBar';
import { ALL_EDGES, type Edge, type Minimum, useSafePadding } from './safePadding';

export { ALL_EDGES, TAB_PAGE, useSafePadding, type Edge } from './safePadding';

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

/**
 * The Android navigation bar's buttons for the page around the caller, set the same way as its
 * status bar icons: only while the page is the focused one.
 */
export function PageNavigationBar({ style }: { style: BarButtons }) {
  return usePageFocused() ? <NavigationBarButtons style={style} /> : null;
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
