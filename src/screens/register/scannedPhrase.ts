// What a scanned code may hold for the restore page: the phrase as words, or SeedQR's standard
// form (each word as its 4-digit index in the BIP39 English list, 12 or 24 words).

const WORD_COUNTS = new Set([12, 24]);
const DIGITS_PER_WORD = 4;
const LIST_SIZE = 2048;

/** The words of a SeedQR digit stream, or undefined when the text is not one. */
export function decodeSeedQr(text: string, wordlist: readonly string[]): string[] | undefined {
  if (!/^\d+$/.test(text) || !WORD_COUNTS.has(text.length / DIGITS_PER_WORD)) return undefined;
  if (wordlist.length !== LIST_SIZE) throw new Error('The BIP39 list has 2048 words');
  const words: string[] = [];
  for (let at = 0; at < text.length; at += DIGITS_PER_WORD) {
    const index = Number(text.slice(at, at + DIGITS_PER_WORD));
    if (index >= LIST_SIZE) return undefined;
    words.push(wordlist[index]);
  }
  return words;
}

/** The words of a code holding the phrase as text: lower-case words between blanks. */
export function phraseWordsOf(text: string): string[] | undefined {
  const words = text.trim().split(/\s+/);
  return WORD_COUNTS.has(words.length) && words.every((word) => /^[a-z]+$/.test(word))
    ? words
    : undefined;
}

async function englishWordlist(): Promise<readonly string[]> {
  // Loaded only when a SeedQR is read: no other page needs the list.
  const { wordlist } = await import('@scure/bip39/wordlists/english.js');
  return wordlist;
}

/**
 * The phrase a scanned code holds, its words separated by single spaces; undefined for a code
 * that holds none. Nothing of the text is logged or kept.
 */
export async function phraseFromScan(
  text: string,
  wordlist: () => Promise<readonly string[]> = englishWordlist,
): Promise<string | undefined> {
  const trimmed = text.trim();
  const words = /^\d+$/.test(trimmed)
    ? decodeSeedQr(trimmed, await wordlist())
    : phraseWordsOf(trimmed);
  return words?.join(' ');
}
