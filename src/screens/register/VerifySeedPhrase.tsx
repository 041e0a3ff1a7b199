/*
 * Has the person tap the words of the new phrase in order before set-up can end. usePhraseCheck
 * holds the state: the shuffled choices, the ones placed so far and whether the last tap was
 * wrong. A tap on a choice goes to check.tap, and the placed words come back as text for the same
 * tile grid that shows the phrase. The page itself only draws that state, blocks screen capture
 * and offers a way back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ScrollingPage } from '@/components/ScrollingPage';
import { Space } from '@/components/Space';
import { useSafeMinimum } from '@/components/useSafeMinimum';
import { colors, roles } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { bodyText } from '@/utils/theme';
import type { WordChoice } from './phraseCheck';
import { usePhraseCheck, WRONG_WORD } from './usePhraseCheck';
import { OneLineText } from './widgets/OneLineText';
import { SeedTileGrid } from './widgets/SeedTileGrid';
import { SetupHeader } from './widgets/SetupHeader';
import { SupportLine } from './widgets/SupportLine';
import { useNoScreenCapture } from './widgets/useNoScreenCapture';

/**
 * Column alignment, cell width and the gap above later rows all depend on this number.
 * COLUMN_ALIGN needs one entry per column, so the two have to change together.
 */
const PER_ROW = 3;
// Room on either side of the word, inside the button's border.
const CHOICE_PADDING = 10;
/**
 * Picked by position within the row: choice 4 gives 4 % 3 = 1 and is centred, choice 5 gives 2 and
 * sits at the right edge.
 */
const COLUMN_ALIGN = ['flex-start', 'center', 'flex-end'] as const;

function ChoiceButton({
  choice,
  index,
  used,
  onPress,
}: {
  /**
   * The id tells two buttons with the same word apart; the word alone would not.
   */
  choice: WordChoice;
  index: number;
  /**
   * A used button stays in the grid, greyed and disabled, so the others keep their places while
   * the person is tapping.
   */
  used: boolean;
  onPress: () => void;
}) {
  // The disabled flag is set twice on purpose: disabled stops presses, and accessibilityState
  // tells screen readers. The text gets the button's width less the padding, so a long word has to
  // fit inside the border.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={choice.word}
      accessibilityState={{ disabled: used }}
      disabled={used}
      onPress={onPress}
      testID={`verify-choice-${index}`}
      style={[
        styles.choice,
        { minHeight: scaleHeight(40), width: scaleWidth(100) },
        used ? styles.choiceUsed : styles.choiceOpen,
      ]}
    >
      <OneLineText
        text={choice.word}
        width={scaleWidth(100) - CHOICE_PADDING}
        style={[bodyText, used ? styles.usedText : null]}
      />
    </Pressable>
  );
}

/** The new phrase typed back by tapping its words in order, before set-up may end. */
export function VerifySeedPhrase() {
  // Read straight from the context, which gives undefined outside a navigator where a navigation
  // hook would throw. That is why the back button checks it before use.
  const navigation = useContext(NavigationContext);
  const padding = useSafeMinimum({
    top: scaleHeight(30),
    left: scaleWidth(20),
    right: scaleWidth(20),
  });
  // The places fill with the phrase: as private as the seed page itself.
  useNoScreenCapture('verifySeedPhrase');
  const check = usePhraseCheck();
  // The grid takes a phrase, not a list, so the placed words are joined with single spaces. After
  // tapping echo and ramp it gets "echo ramp": tiles 1 and 2 are filled and the other ten show
  // just their numbers. With nothing placed the string is empty and every tile shows its number
  // alone.
  const placedPhrase = check.placed.map((choice) => choice.word).join(' ');

  // The message row keeps its minimum height and its text element even with no message. The words
  // below therefore do not jump when an error appears, and the live region already exists when its
  // text changes, so screen readers can announce it.
  return (
    <ScrollingPage contentStyle={[styles.page, padding]} testID="verify-seed-screen">
      <Space height={scaleHeight(60)} />
      <SetupHeader title="Verify Your Seed Phrase">
        Tap the words of your seed phrase in order, from 1 to 12.
      </SetupHeader>
      <Space height={scaleHeight(30)} />
      <SeedTileGrid mnemonic={placedPhrase} idPrefix="verify-place" />
      <Space height={scaleHeight(15)} />
      <View style={[styles.messageRow, { minHeight: scaleHeight(24) }]}>
        <AppText
          accessibilityLiveRegion="polite"
          role={check.wrong ? 'alert' : undefined}
          testID="verify-message"
          variant="body"
          style={styles.wrong}
        >
          {check.wrong ? WRONG_WORD : ''}
        </AppText>
      </View>
      <Space height={scaleHeight(15)} />
      <View testID="verify-words" style={[styles.grid, { paddingHorizontal: scaleWidth(20) }]}>
        {check.choices.map((choice, i) => (
          <View
            key={choice.id}
            style={[
              styles.cell,
              { alignItems: COLUMN_ALIGN[i % PER_ROW] },
              i >= PER_ROW ? { marginTop: scaleHeight(15) } : null,
            ]}
          >
            <ChoiceButton
              choice={choice}
              index={i}
              used={check.isPlaced(choice)}
              onPress={() => check.tap(choice)}
            />
          </View>
        ))}
      </View>
      <Space height={scaleHeight(30)} />
      <Pressable
        accessibilityRole="button"
        testID="verify-back"
        onPress={() => {
          // Going back needs both a navigator and an earlier page; otherwise the press does
          // nothing.
          if (navigation?.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      >
        <AppText variant="button" style={styles.backLabel}>
          Back to my phrase
        </AppText>
      </Pressable>
      <Space height={scaleHeight(30)} />
      <SupportLine context="verifySeedPhrase" />
    </ScrollingPage>
  );
}

/**
 * The cell width comes from PER_ROW, so three cells of a third each fill a row before wrapping.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  messageRow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  wrong: { color: roles.failureText, textAlign: 'center' },
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / PER_ROW}%` },
  choice: {
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  choiceOpen: { borderColor: roles.action, backgroundColor: colors.white },
  choiceUsed: { borderColor: roles.disabled, backgroundColor: colors.mistHaze },
  usedText: { color: colors.grey },
  back: { paddingHorizontal: 16, paddingVertical: 10 },
  backLabel: { color: colors.deepBlue },
});
