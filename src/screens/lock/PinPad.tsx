/*
 * Collects a PIN from on-screen keys or a keyboard, passes it to the owner when the last digit
 * arrives, and shows the owner's notice between the dots and the keys. Both inputs go through one
 * `press` function, which ignores keys while a PIN is being checked or a wait runs. The digits are
 * held twice, in a ref that is read while typing and in state that fills the dots. A wait is ended
 * by its countdown line, which reports back to the pad.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import type { PinNotice } from '@/stores/appLock';
import { onDigitKeys } from '@/services/platform/digitKeys';
import { PIN_LENGTH } from '@/services/pinLock';
import { colors } from '@/utils/palette';
import { waitText } from './waitText';

export interface PadAction {
  label: string;
  onPress: () => void;
}

/**
 * Laid out three to a row; the empty entry becomes a gap that puts 0 under 8.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'Delete'] as const;

/** The wait's text, counting down once a second; mounted afresh for each wait. */
function WaitLine({ until, onOver }: { until: number; onOver: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  // Each tick reads the clock instead of subtracting a second, so late ticks don't stretch the
  // wait. The end is noticed at the first tick at or past `until`: a wait of 2.5 s is over on the
  // tick at about 3 s.
  useEffect(() => {
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at >= until) onOver();
    }, 1000);
    return () => clearInterval(timer);
  }, [until, onOver]);
  if (now >= until) return null;
  return (
    <AppText accessibilityRole="alert" style={[styles.centred, styles.error]}>
      {waitText(until - now)}
    </AppText>
  );
}

/**
 * Six digits on a keypad (or a keyboard); the sixth hands the PIN on and empties the pad. Keys
 * do nothing while the PIN is checked or a wait runs. Plain logical pixels: it can show before
 * the design-frame scale is set.
 */
export function PinPad({
  title,
  notice,
  onPin,
  actions = [],
  testID,
}: {
  title: string;
  notice: PinNotice;
  onPin: (pin: string) => Promise<void> | void;
  actions?: readonly PadAction[];
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const [digits, setDigits] = useState('');
  const [busy, setBusy] = useState(false);
  // The end time of the last wait that ran out, not a plain flag. If 5000 has run out and a notice
  // brings 9000, the two differ and the pad blocks again without a reset.
  const [overFor, setOverFor] = useState<number | undefined>(undefined);
  const until = notice.kind === 'wait' ? notice.until : undefined;
  // Kept stable between renders, as a new function would restart the interval in `WaitLine`.
  const onOver = useCallback(() => setOverFor(until), [until]);
  const blocked = busy || (until !== undefined && overFor !== until);
  // Changes at once, unlike state, so two keys pressed before the next render are both counted.
  const typed = useRef('');
  // The owner may replace the pad in answer to a PIN, as `CreatePin` does between its steps; this
  // keeps the late reset from touching a pad that has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const press = (key: string) => {
    if (blocked) return;
    if (key === 'Delete') {
      typed.current = typed.current.slice(0, -1);
      setDigits(typed.current);
      return;
    }
    if (typed.current.length >= PIN_LENGTH) return;
    typed.current += key;
    setDigits(typed.current);
    if (typed.current.length < PIN_LENGTH) return;
    // The ref is emptied right away but `digits` is not, so all the dots stay filled until the
    // check settles.
    const pin = typed.current;
    typed.current = '';
    setBusy(true);
    // `onPin` may return nothing or a promise; wrapping it treats both alike, and `finally` frees
    // the pad after a rejection as well as a success.
    void Promise.resolve(onPin(pin)).finally(() => {
      if (!mounted.current) return;
      setBusy(false);
      setDigits('');
    });
  };
  const pressRef = useRef(press);
  // Runs after every render, because `press` closes over that render's `blocked` and `onPin`. The
  // keyboard listener below is set up once and reaches the latest `press` through this ref.
  useEffect(() => {
    pressRef.current = press;
  });
  useEffect(() => onDigitKeys((key) => pressRef.current(key)), []);

  const lines = notice.kind === 'text' ? notice.lines : [];

  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          paddingTop: insets.top + 16,
          paddingBottom: insets.bottom + 16,
          paddingLeft: Math.max(insets.left, 20),
          paddingRight: Math.max(insets.right, 20),
        },
      ]}
    >
      <AppText accessibilityRole="header" variant="heading" style={styles.centred}>
        {title}
      </AppText>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${digits.length} of ${PIN_LENGTH} digits entered`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View key={i} style={[styles.dot, i < digits.length && styles.dotFilled]} />
        ))}
      </View>
      <View style={styles.notice} accessibilityLiveRegion="polite">
        {lines.map((line) => (
          <AppText key={line} accessibilityRole="alert" style={[styles.centred, styles.error]}>
            {line}
          </AppText>
        ))}
        {until !== undefined && overFor !== until ? (
          <WaitLine key={until} until={until} onOver={onOver} />
        ) : null}
      </View>
      <View style={styles.keys}>
        {KEYS.map((key, i) =>
          key === '' ? (
            <View key={`gap${i}`} style={styles.key} />
          ) : (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              accessibilityState={{ disabled: blocked }}
              disabled={blocked}
              onPress={() => press(key)}
              style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
            >
              <AppText variant={key === 'Delete' ? 'small' : 'title'}>{key}</AppText>
            </Pressable>
          ),
        )}
      </View>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={styles.action}
          >
            <AppText variant="small" style={styles.actionText}>
              {action.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The keypad's width of 252 is exactly three keys: 3 × (72 + 2 × 6). A change to a key's width or
 * margin has to change it too, or the rows break differently.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', marginTop: 20, gap: 14 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: colors.slate },
  dotFilled: { backgroundColor: colors.slate },
  notice: { minHeight: 44, marginTop: 12, justifyContent: 'center' },
  error: { color: colors.darkRed },
  keys: { flexDirection: 'row', flexWrap: 'wrap', width: 252, justifyContent: 'center' },
  key: { width: 72, height: 56, margin: 6, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: colors.mist, borderRadius: 28 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { color: colors.pink },
});
