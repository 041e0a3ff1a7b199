/*
 * Shows the latest entries of one coin from the current wallet's log. `useWalletActivity` reads
 * the log for the whole wallet, and the narrowing to a coin happens here. The narrowed count goes
 * to `ActivityState`, so a wallet with transfers of other coins only still gets the empty text.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import type { CoinKey } from '@/api/models/keys';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { ActivityList } from './ActivityList';
import { ActivityState } from './ActivityState';
import { useWalletActivity } from './useWalletActivity';

/** Entries the token page shows; the Activity page has the rest. */
export const RECENT_COUNT = 5;

/** The token page's "Recent activity": the coin's last transfers made here, newest first. */
export function RecentActivity({ coin }: { coin: CoinKey }) {
  const activity = useWalletActivity();
  // The filter comes before the cut: cutting first would lose this coin's entries behind five
  // newer ones of other coins. Undefined passes through as "still reading".
  const entries = activity.entries?.filter((e) => e.coin === coin).slice(0, RECENT_COUNT);
  return (
    <ScrollView
      testID="recent-activity"
      style={styles.section}
      contentContainerStyle={{
        paddingHorizontal: scaleWidth(20),
        paddingTop: scaleHeight(20),
        paddingBottom: scaleHeight(10),
      }}
    >
      <AppText accessibilityRole="header" variant="body" style={styles.title}>
        Recent activity
      </AppText>
      <ActivityState activity={activity} count={entries?.length} />
      {entries && <ActivityList entries={entries} context="homeToken" time="when" />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, alignSelf: 'stretch' },
  title: { fontSize: 18, marginBottom: 4 },
});
