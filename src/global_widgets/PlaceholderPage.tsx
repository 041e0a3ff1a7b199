/*
 * Draws one text in the middle of a white page that fills its parent; it keeps no state and
 * handles no input.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { AppText } from './AppText';

/** A plain page with one centred text. */
export function PlaceholderPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <AppText>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
