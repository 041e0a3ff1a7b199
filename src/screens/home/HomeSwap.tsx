import { StyleSheet, View } from 'react-native';

import { theme } from '@/utils/theme';

/** An empty page; no control of the home leads here. */
export function HomeSwap() {
  return <View testID="home-swap" style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.pageBackground } });
