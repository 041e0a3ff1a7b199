import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { raisedButton } from '@/components/CustomButton';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';

interface Props {
  busy: boolean;
  onPress: () => void;
}

/** REGISTER: pink (navy while pressed); grey with a white ring and no action while busy. */
export function RegisterButton({ busy, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      testID="register-button"
      style={({ pressed }) => [
        styles.button,
        !busy && styles.raised,
        {
          minHeight: scaleHeight(60),
          backgroundColor: busy ? colors.grey : pressed ? colors.deepBlue : colors.pink,
        },
      ]}
    >
      <View style={[styles.icon, { width: scaleWidth(24) }]}>
        {busy ? <ActivityIndicator color={colors.white} testID="register-ring" /> : null}
      </View>
      <AppText variant="button" style={styles.label}>
        REGISTER
      </AppText>
      {/* As wide as the ring's box, so the label sits in the middle of the button. */}
      <View style={{ width: scaleWidth(24) + 8 }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    alignSelf: 'stretch',
  },
  raised: raisedButton,
  icon: { alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  label: { color: colors.white },
});
