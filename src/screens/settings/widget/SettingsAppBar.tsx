/*
 * Lays out a fixed-height row holding an optional back arrow and the title, under padding equal to
 * the top safe-area inset, so the bar's colour also fills the strip above the row. `onBack`
 * decides whether there is an arrow; the platform decides its shape and whether the title is
 * centred.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { colors } from '@/utils/palette';
import { isIOS } from '@/utils/platform';
import { telexWeight, theme } from '@/utils/theme';

interface Props {
  title: string;
  /** Absent: no back arrow (the page is a tab's root, not a pushed route). */
  onBack?: () => void;
}

/** A plain app bar in the page background colour with a black title. */
export function SettingsAppBar({ title, onBack }: Props) {
  const insets = useSafeAreaInsets();
  // On iOS an empty view as wide as the arrow follows the title, so the title centres on the bar
  // and not on the leftover space. On a bar 400 wide, 4 + 48 is taken at each end, leaving 296
  // centred at 200.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            <MaterialIcons
              name={isIOS ? 'arrow-back-ios' : 'arrow-back'}
              size={24}
              color={colors.black}
            />
          </Pressable>
        ) : null}
        <AppText accessibilityRole="header" style={[styles.title, isIOS ? styles.centred : null]}>
          {title}
        </AppText>
        {onBack && isIOS ? <View style={styles.back} /> : null}
      </View>
    </View>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.pageBackground,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    fontSize: 20,
    ...telexWeight('500'),
    color: colors.black,
    paddingHorizontal: 12,
  },
  centred: { textAlign: 'center' },
});
