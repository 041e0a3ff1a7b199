import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';

/** The warning under the button of the pages that follow the new phrase. */
export function NeverPassLine() {
  return (
    <AppText variant="body" style={styles.left}>
      Never pass this phrase to anyone!
    </AppText>
  );
}

const styles = StyleSheet.create({ left: { alignSelf: 'flex-start' } });
