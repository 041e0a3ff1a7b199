import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Shimmer } from '@/components/Shimmer';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import type { WalletActivity } from './useWalletActivity';

export const NO_ACTIVITY = 'No activity yet';
export const ACTIVITY_UNREADABLE = 'Earlier activity could not be read';

/** What stands in for the list while it is read, when it could not be, or when it is empty. */
export function ActivityState({
  activity,
  count,
}: {
  activity: WalletActivity;
  count: number | undefined;
}) {
  if (activity.unreadable) {
    // Whatever could be read is listed below it.
    return (
      <AppText variant="body" style={styles.failed}>
        {ACTIVITY_UNREADABLE}
      </AppText>
    );
  }
  if (count === undefined)
    return <Shimmer width={scaleWidth(200)} height={scaleHeight(20)} testID="activity-wait" />;
  if (count > 0) return null;
  return (
    <AppText variant="body" style={styles.empty}>
      {NO_ACTIVITY}
    </AppText>
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.black60, paddingVertical: 8 },
  failed: { color: roles.failureText, paddingVertical: 8 },
});
