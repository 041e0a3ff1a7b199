import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import { scaleWidth, ScreenSize } from '@/utils/screenSize';
import { CheckBox } from './CheckBox';

/** The tick box a set-up page waits for, with the text it agrees to beside it. */
export function AgreeRow({
  checked,
  onChange,
  testID,
  accessibilityLabel,
  children,
  small = false,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
  accessibilityLabel: string;
  children: ReactNode;
  /** The smaller print of terms, centred on the box; a longer text starts at its top. */
  small?: boolean;
}) {
  return (
    <View style={[styles.row, small ? styles.centre : styles.top]}>
      <CheckBox
        checked={checked}
        onChange={onChange}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      <Space width={scaleWidth(small ? 10 : 15)} />
      <View style={{ width: ScreenSize.defaultWidth(0.76) }}>
        <AppText variant="body" style={small ? styles.small : undefined}>
          {children}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  small: { fontSize: 12 },
});
