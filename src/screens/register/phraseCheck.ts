import { seedTiles } from './seedTiles';

/** One word button of the check: the word and which occurrence of the phrase it stands for. */
export interface WordChoice {
  readonly id: number;
  readonly word: string;
}

/** The words the seed page shows, in phrase order: the ones the user is asked for. */
export function phraseWords(mnemonic: string | undefined): string[] {
  return seedTiles(mnemonic).flatMap((tile) => (tile.word === undefined ? [] : [tile.word]));
}

/**
 * Every word once per time it occurs, in a fresh random order (Fisher–Yates). `random` returns a
 * number in [0, 1), as Math.random does.
 */
export function shuffledChoices(
  words: readonly string[],
  random: () => number = Math.random,
): WordChoice[] {
  const choices = words.map((word, id) => ({ id, word }));
  for (let i = choices.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [choices[i], choices[j]] = [choices[j], choices[i]];
  }
  return choices;
}

/**
 * Whether `choice` is the next word after `placed` ones. A word that occurs twice may be placed
 * from either of its buttons: the user sees the word, not which occurrence it was.
 */
export function fitsNext(words: readonly string[], placed: number, choice: WordChoice): boolean {
  return placed < words.length && words[placed] === choice.word;
}
