import { RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { useBackLayer } from '@/routes/useBackLayer';
import { setInert } from '@/services/platform/inert';
import { holdModal } from '@/services/platform/modalFocus';
import { colors, roles } from '@/utils/palette';
import { telexWeight } from '@/utils/theme';

interface Props {
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  onAnswer: (confirmed: boolean) => void;
  /** The part of the page under the dialog, kept out of reach of Tab while it asks. */
  covers: RefObject<ViewInstance | null>;
}

/**
 * A question over the page it was asked on, with a yes and a no. Escape, the back button and
 * the browser's Back all answer no. Drawn inside the page rather than as a native modal, so the
 * page's own screenshot protection covers it too.
 */
export function ConfirmDialog({ title, confirmLabel, cancelLabel, onAnswer, covers }: Props) {
  const box = useRef<ViewInstance>(null);
  const latest = useRef(onAnswer);
  useLayoutEffect(() => {
    latest.current = onAnswer;
  });
  useBackLayer(true, () => latest.current(false));
  useEffect(() => {
    const cancel = () => latest.current(false);
    // The focus moves in before the page goes inert, and the page is back before it returns.
    const release = holdModal(box.current, cancel);
    const page = covers.current;
    setInert(page, true);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    return () => {
      back.remove();
      setInert(page, false);
      release();
    };
  }, [covers]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]}>
      <View
        ref={box}
        role="alertdialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        tabIndex={-1}
        onAccessibilityEscape={() => onAnswer(false)}
        style={styles.box}
        testID="confirm-dialog"
      >
        <AppText accessibilityRole="header" variant="body" style={styles.title}>
          {title}
        </AppText>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={() => onAnswer(false)}
            style={styles.textButton}
          >
            <AppText variant="button" style={styles.textButtonLabel}>
              {cancelLabel}
            </AppText>
          </Pressable>
          <CustomButton
            label={confirmLabel}
            fillColor={roles.action}
            onPress={() => onAnswer(true)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    backgroundColor: colors.black54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 11,
    padding: 24,
  },
  title: { fontSize: 18, ...telexWeight('600') },
  actions: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
  textButton: { minHeight: 36, paddingHorizontal: 16, justifyContent: 'center' },
  textButtonLabel: { color: colors.slate },
});
