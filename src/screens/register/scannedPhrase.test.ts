/*
 * Checks how a scanned text becomes a phrase, first the digit decoder alone against the real
 * English list, then the whole path that chooses between digits and plain words. Refusals are
 * expected as undefined, not as thrown errors.
 */
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { decodeSeedQr, phraseFromScan } from './scannedPhrase';

// SeedSigner's published test SeedQR (docs/seed_qr/README.md, "Test SeedQRs"), standard form.
const VECTOR_24 =
  '011513251154012711900771041507421289190620080870026613431420201617920614089619290300152408010643';
const WORDS_24 =
  'attack pizza motion avocado network gather crop fresh patrol unusual wild holiday candy pony ranch winter theme error hybrid van cereal salon goddess expire';

describe('SeedQR, standard form', () => {
  it('decodes the published test vector', () => {
    expect(decodeSeedQr(VECTOR_24, wordlist)?.join(' ')).toBe(WORDS_24);
  });

  it('decodes twelve words, the first and last of the list included', () => {
    // Covers both ends of the list, 0 and 2047, and short numbers that need padding: 7 becomes
    // '0007', so twelve indexes always give 48 digits.
    const indexes = [0, 2047, 3, 1500, 42, 999, 1024, 7, 2046, 100, 1, 512];
    const digits = indexes.map((i) => String(i).padStart(4, '0')).join('');
    expect(decodeSeedQr(digits, wordlist)).toEqual(indexes.map((i) => wordlist[i]));
    expect(decodeSeedQr(digits, wordlist)?.slice(0, 2)).toEqual(['abandon', 'zoo']);
  });

  // Each row trips a different check: 2048 is one past the last index, 52 digits make 13 words, 47
  // digits make 11.75, and a letter fails the digits-only pattern.
  it.each([
    ['a word index past the list', `2048${'0000'.repeat(11)}`],
    ['a length that is no word count', '0000'.repeat(13)],
    ['digits that are not 4 a word', '0'.repeat(47)],
    ['letters among the digits', `000a${'0000'.repeat(11)}`],
  ])('refuses %s', (_case, text) => {
    expect(decodeSeedQr(text, wordlist)).toBeUndefined();
  });
});

describe('phraseFromScan', () => {
  const TWELVE = 'ramp orbit velvet galaxy tackle cousin hurdle pioneer siren lumber fabric oxygen';

  it.each([
    ['twelve words', TWELVE, TWELVE],
    [
      'words with line breaks and outer blanks',
      ` ramp orbit velvet\ngalaxy tackle cousin hurdle pioneer siren lumber  fabric oxygen\n`,
      TWELVE,
    ],
    ['the SeedQR test vector', VECTOR_24, WORDS_24],
  ])('reads %s as the phrase', async (_case, text, phrase) => {
    await expect(phraseFromScan(text)).resolves.toBe(phrase);
  });

  // Text that is not all digits must be 12 or 24 words of a to z, so the addresses count as one
  // word and capitals fail; the 16 digits would make only four words.
  it.each([
    ['an address', 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu'],
    ['eleven words', TWELVE.split(' ').slice(1).join(' ')],
    ['capitalised words', TWELVE.toUpperCase()],
    ['a web address', 'https://tervani.com/?words=ramp'],
    ['too few digits', '0115132511540127'],
  ])('finds no phrase in %s', async (_case, text) => {
    await expect(phraseFromScan(text)).resolves.toBeUndefined();
  });

  it('loads the word list only for a SeedQR', async () => {
    // A counting loader takes the place of the default import, so the test can tell that plain
    // words never ask for the list.
    const list = jest.fn(async () => wordlist);
    await phraseFromScan(TWELVE, list);
    expect(list).not.toHaveBeenCalled();
    await phraseFromScan(VECTOR_24, list);
    expect(list).toHaveBeenCalledTimes(1);
  });
});
