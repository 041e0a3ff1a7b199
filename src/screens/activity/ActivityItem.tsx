/*
 * Draws one transfer as a pressable row with optional details beneath it. Status picks the icon,
 * the outcome text and any note, while the amount, recipient and time are formatted once and used
 * for both the visible row and its spoken label. The component keeps no state: the parent passes
 * open and changes it through onToggle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { showBanner } from '@/components/showBanner';
import {
  CHECK_BALANCE,
  shortAddress,
  statusTexts,
  type ActivityEntry,
  type ActivityStatus,
} from '@/api/models/activityEntry';
import { tokenIdentity } from '@/screens/home/tokenIdentity';
import { copyText } from '@/services/platform/clipboard';
import { fixedText, plainText, usd } from '@/utils/numberText';
import { bannerColors, colors } from '@/utils/palette';
import { telexWeight } from '@/utils/theme';
import { timeText, whenText } from './activityTime';

/**
 * Limits icon names to glyphs the font has, so a misspelt one fails to compile.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Being a Record over ActivityStatus, this must gain an entry whenever a status is added, or it
 * won't compile.
 */
const icons: Record<ActivityStatus, { name: IconName; color: string }> = {
  sending: { name: 'schedule', color: colors.slateGrey },
  sent: { name: 'check-circle', color: colors.green },
  notSent: { name: 'cancel', color: colors.pink },
  unknown: { name: 'help', color: colors.amber },
};

/** "0.1 BTC": the amount as plain real text and the coin's ticker as the token page writes it. */
export function amountText(entry: ActivityEntry): string {
  // The ticker comes from tokenIdentity, not from the coin key, so the text matches the token
  // page.
  return `${plainText(entry.amount)} ${tokenIdentity(entry.coin).ticker}`;
}

/** The line under the outcome in the details: the service's refusal, or what to do now. */
function detailNote(entry: ActivityEntry): string | undefined {
  // The message is returned as it is and may be undefined, in which case the details show no note.
  if (entry.status === 'notSent') return entry.message;
  if (entry.status === 'unknown') return CHECK_BALANCE;
  // Sending and sent need no explanation, so the note row is left out.
  return undefined;
}

/**
 * One transfer: outcome, amount, recipient shortened and the time; a tap shows the whole address
 * with copy, the service's message and the value in US dollars at the time.
 */
export function ActivityItem({
  entry,
  open,
  onToggle,
  context,
  time = 'time',
}: {
  entry: ActivityEntry;
  /**
   * Controlled by the parent, which can therefore decide how many items are open together.
   */
  open: boolean;
  onToggle: () => void;
  /** The screen the copy banner is shown for. */
  context: string;
  /** The time alone (under a day's heading) or with its date. */
  time?: 'time' | 'when';
}) {
  const status = statusTexts[entry.status];
  const amount = amountText(entry);
  const to = `to ${shortAddress(entry.recipient)}`;
  // Affects the row only; the details give the fuller whenText in either mode.
  const at = time === 'time' ? timeText(entry.at) : whenText(entry.at);
  const icon = icons[entry.status];
  const note = detailNote(entry);
  // Copies the full address, not the shortened one in the row. The banner waits for the copy to
  // succeed; a failure is swallowed, so no banner appears and no rejection goes unhandled.
  const copy = () => {
    copyText(entry.recipient)
      .then(() =>
        showBanner('Address copied to clipboard', context, { color: bannerColors.confirmation }),
      )
      .catch(() => undefined);
  };
  // The details sit beside the row's Pressable, not inside it, so pressing copy or selecting the
  // address doesn't toggle the item. The row's label joins all four texts so a screen reader
  // speaks them as one button.
  return (
    <View testID={`activity-${entry.seq}`} style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${status}, ${amount}, ${to}, ${at}`}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.row}
      >
        <MaterialIcons name={icon.name} size={24} color={icon.color} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <AppText variant="body" style={styles.strong}>
              {status}
            </AppText>
            <AppText variant="body" style={styles.strong}>
              {amount}
            </AppText>
          </View>
          <View style={styles.line}>
            <AppText variant="body" style={styles.muted}>
              {to}
            </AppText>
            <AppText variant="body" style={styles.muted}>
              {at}
            </AppText>
          </View>
        </View>
      </Pressable>
      {open && (
        <View testID="activity-details" style={styles.details}>
          {note !== undefined && (
            <AppText variant="body" style={styles.strong}>
              {note}
            </AppText>
          )}
          <AppText variant="body" style={styles.muted}>
            To
          </AppText>
          <View style={styles.addressLine}>
            <AppText selectable variant="body" style={styles.address}>
              {entry.recipient}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy address"
              hitSlop={8}
              onPress={copy}
              style={styles.copy}
            >
              <MaterialIcons name="content-copy" size={20} color={colors.black} />
            </Pressable>
          </View>
          <AppText variant="body">{`Value then: ${usd(fixedText(entry.usd, 2))}`}</AppText>
          <AppText variant="body">{whenText(entry.at)}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The details' left padding of 34 is the 24 wide icon plus the row's gap of 10, which lines them
 * up with the row's texts; change these together. minWidth 0 lets the flexible columns shrink
 * below their content's width on the web, so a long address doesn't push the copy button out. That
 * button is 44 square, and its hitSlop of 8 on each side makes the touch area 60.
 */
const styles = StyleSheet.create({
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.black20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6, gap: 10 },
  texts: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  strong: { ...telexWeight('600') },
  muted: { color: colors.black60, ...telexWeight('400') },
  details: { paddingLeft: 34, paddingBottom: 10, gap: 4 },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1, minWidth: 0, ...telexWeight('500') },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
