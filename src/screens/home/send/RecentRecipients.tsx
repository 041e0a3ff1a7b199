/*
 * Reduces the wallet's activity to the addresses recently used for one coin and draws them as a
 * wrapping row of chips. Picking one just reports it through `onPick`; the address field belongs
 * to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { shortAddress } from '@/api/models/activityEntry';
import { recentRecipients } from '@/stores/activityLog';
import { useWalletActivity } from '@/screens/activity/useWalletActivity';
import { colors } from '@/utils/palette';

/** Up to three recipients last sent this coin, each a button that puts its address in the field. */
export function RecentRecipients({
  coin,
  onPick,
}: {
  /** The coin's wallet-service key, "btc". */
  coin: string;
  /**
   * Receives the full address, although the chip shows a shortened one.
   */
  onPick: (address: string) => void;
}) {
  const { entries } = useWalletActivity();
  // While there are no entries yet, the empty list stands in for them and nothing is drawn.
  const recipients = recentRecipients(entries ?? [], coin);
  if (recipients.length === 0) return null;
  // The address is also the React key, so the list must not hold the same one twice. Screen
  // readers get it whole.
  return (
    <View testID="recent-recipients" style={styles.row}>
      {recipients.map((address) => (
        <Pressable
          key={address}
          accessibilityRole="button"
          accessibilityLabel={address}
          onPress={() => onPick(address)}
          style={styles.chip}
        >
          <AppText variant="body" numberOfLines={1} style={styles.text}>
            {shortAddress(address)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A radius of 16 is half the minimum height of 32, which gives the chip fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingVertical: 4 },
  chip: {
    minHeight: 32,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: colors.mist,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black20,
  },
  text: { fontSize: 13 },
});
