import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { coinKeys } from '@/api/models/keys';
import { useCurrency } from '@/stores/currencyChoice';
import { figureKeys } from '@/queries/figureKeys';
import { useLastUpdated } from '@/queries/useLastUpdated';
import { colors } from '@/utils/palette';

/** "Today 14:05" reads oddly; a time alone is today's, an older figure carries its date. */
export function lastUpdatedText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const sameDay = when.toDateString() === new Date(now).toDateString();
  const time = when.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  return `Last updated ${sameDay ? time : `${when.toLocaleDateString()} ${time}`}`;
}

/** One line on the balance card while a figure shown is older than the last try to fetch it. */
export function LastUpdatedLine({ walletId }: { walletId: string | undefined }) {
  const currency = useCurrency();
  const keys = [
    figureKeys.markets(currency),
    ...coinKeys.map((key) => figureKeys.chart(key, currency)),
    ...(walletId === undefined ? [] : [figureKeys.balances(walletId)]),
  ];
  const at = useLastUpdated(keys);
  if (at === undefined) return null;
  return (
    <AppText testID="last-updated" variant="body" style={styles.line}>
      {lastUpdatedText(at)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.white, fontSize: 12, marginTop: 8 },
});
