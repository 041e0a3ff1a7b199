import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/utils/palette';

/** A plain page with one centred text. */
export function PlaceholderPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
