/*
 * Draws the current wallet's whole log as one scrolling page. `useWalletActivity` starts the read
 * and hands back the entries, `ActivityState` covers waiting, failure and emptiness, and `byDay`
 * cuts the entries into headed groups. Each group gets its own `ActivityList`, so the open row is
 * tracked per day: a row opened under one day stays open when a row of another day is tapped.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BackButton, PageAppBar } from '@/components/PageAppBar';
import { ALL_EDGES, SafeScreen } from '@/components/SafeScreen';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight, theme } from '@/utils/theme';
import { ActivityList } from './ActivityList';
import { ActivityState } from './ActivityState';
import { byDay } from './activityTime';
import { useWalletActivity } from './useWalletActivity';

/** Every transfer made here from the current wallet, of every coin, by day, newest first. */
export function ActivityPage() {
  const navigation = useNavigation();
  const activity = useWalletActivity();
  // Undefined until the log is read, which is not the same as empty: undefined makes
  // `ActivityState` show the shimmer, while an empty array gives a count of 0 and "No activity
  // yet".
  const entries = activity.entries;
  return (
    <SafeScreen edges={ALL_EDGES} style={styles.page} testID="activity-screen">
      <PageAppBar leading={<BackButton onPress={() => navigation.goBack()} />} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: scaleWidth(20),
          paddingBottom: scaleHeight(20),
        }}
      >
        <AppText accessibilityRole="header" variant="title" style={styles.title}>
          Activity
        </AppText>
        <ActivityState activity={activity} count={entries?.length} />
        {entries &&
          byDay(entries).map(({ day, entries: ofDay }) => (
            <View key={day} testID="activity-day">
              <AppText accessibilityRole="header" variant="body" style={styles.day}>
                {day}
              </AppText>
              <ActivityList entries={ofDay} context="activity" />
            </View>
          ))}
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageBackground },
  title: { marginBottom: 8 },
  day: { ...telexWeight('500'), color: colors.black60, marginTop: 16 },
});
