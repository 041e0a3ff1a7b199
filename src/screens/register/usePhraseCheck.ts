import { useEffect, useRef, useState } from 'react';

import { useUserStore, useWalletStore } from '@/stores/AppProviders';
import { useAppNavigation } from '@/routes/appNavigation';
import { reportFault } from '@/utils/reportFault';
import { useSinglePress } from '@/utils/useSinglePress';
import { fitsNext, phraseWords, shuffledChoices, type WordChoice } from './phraseCheck';

export const WRONG_WORD = 'Wrong word. Try again';

export interface PhraseCheck {
  /** The word buttons, shuffled once per visit and kept only in memory. */
  choices: readonly WordChoice[];
  /** The buttons placed so far, in place order. */
  placed: readonly WordChoice[];
  /** How many places there are (the phrase's words). */
  places: number;
  wrong: boolean;
  isPlaced: (choice: WordChoice) => boolean;
  tap: (choice: WordChoice) => void;
}

/**
 * The re-entry of the new phrase: a tapped word goes into the next place; a word out of order
 * clears the places; the last place filled makes the wallet current and ends set-up.
 */
export function usePhraseCheck(random?: () => number): PhraseCheck {
  const userStore = useUserStore();
  const walletStore = useWalletStore();
  const user = userStore.user;
  const [words] = useState(() => phraseWords(user?.mnemonic));
  const [choices] = useState(() => shuffledChoices(words, random));
  const [placed, setPlaced] = useState<readonly WordChoice[]>([]);
  // Two taps in one instant (a double click) must each see the other's place.
  const latest = useRef<readonly WordChoice[]>([]);
  const [wrong, setWrong] = useState(false);
  const press = useSinglePress();
  const navigation = useAppNavigation();

  // Back from the completion page finds the check to do again, not a finished one to stare at.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (latest.current.length < words.length) return;
        latest.current = [];
        setPlaced([]);
      }),
    [navigation, words.length],
  );

  const finish = () =>
    press(() => {
      if (!user) return undefined;
      return walletStore.getWalletId(user).then(
        () => navigation.push('doneRegScreen'),
        (e: unknown) => reportFault('verifySeed', e),
      );
    });

  const isPlaced = (choice: WordChoice) => placed.some((p) => p.id === choice.id);
  const place = (next: readonly WordChoice[]) => {
    latest.current = next;
    setPlaced(next);
  };

  const tap = (choice: WordChoice) => {
    const now = latest.current;
    if (now.length === words.length || now.some((p) => p.id === choice.id)) return;
    if (!fitsNext(words, now.length, choice)) {
      place([]);
      setWrong(true);
      return;
    }
    const next = [...now, choice];
    place(next);
    setWrong(false);
    if (next.length === words.length) void finish();
  };

  return { choices, placed, places: words.length, wrong, isPlaced, tap };
}
