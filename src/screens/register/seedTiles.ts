/** A word tile: its position in the phrase (1 to 12) and the word, absent when the phrase is short. */
export interface SeedTile {
  readonly number: number;
  readonly word?: string;
}

export const TILE_COUNT = 12;

/**
 * The phrase split at every single space, laid out as exactly twelve tiles: words past the
 * twelfth get none, and a missing word leaves its tile with the number only.
 */
export function seedTiles(mnemonic: string | undefined): SeedTile[] {
  const words = mnemonic === undefined ? [] : mnemonic.split(' ');
  return Array.from({ length: TILE_COUNT }, (_, i) => {
    const word = words[i];
    return word ? { number: i + 1, word } : { number: i + 1 };
  });
}

export const tileText = (tile: SeedTile): string => `${tile.number}. ${tile.word ?? ''}`;
