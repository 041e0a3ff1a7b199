import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, roles } from '@/utils/palette';
import { AppText } from './AppText';
import { CustomButton } from './CustomButton';
import { Space } from './Space';

interface Props {
  title: string;
  message?: string;
  action: string;
  /** Absent while the action runs: the button shows disabled. */
  onAction?: () => void;
  /** A second way on, drawn below the first as an outlined button. */
  secondAction?: string;
  onSecondAction?: () => void;
  testID?: string;
}

/**
 * A full page with a title, a short message and one button, kept inside the safe area. Sized in
 * plain logical pixels: it can show before the first screen has set up the design-frame scale.
 */
export function MessagePage({
  title,
  message,
  action,
  onAction,
  secondAction,
  onSecondAction,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: Math.max(insets.left, 20),
          paddingRight: Math.max(insets.right, 20),
        },
      ]}
    >
      <AppText accessibilityRole="header" variant="heading" style={styles.centred}>
        {title}
      </AppText>
      {message !== undefined && (
        <>
          <Space height={20} />
          <AppText variant="body" style={styles.centred}>
            {message}
          </AppText>
        </>
      )}
      <Space height={40} />
      <CustomButton
        label={action}
        fillColor={roles.action}
        onPress={onAction}
        testID={testID ? `${testID}-action` : undefined}
        style={[styles.full, { height: 60 }]}
      />
      {secondAction !== undefined && (
        <>
          <Space height={16} />
          <CustomButton
            label={secondAction}
            fillColor={colors.white}
            labelColor={roles.action}
            onPress={onSecondAction}
            testID={testID ? `${testID}-second-action` : undefined}
            style={[styles.full, styles.outlined, { height: 60 }]}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  centred: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  outlined: { borderWidth: 1, borderColor: colors.pink },
});
