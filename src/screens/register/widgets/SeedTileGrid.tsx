import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { bodyText } from '@/utils/theme';
import { SeedTile, seedTiles, tileText } from '@/screens/register/seedTiles';
import { OneLineText } from './OneLineText';

// Room on either side of the word, so it does not touch the tile's rounded edge.
const TILE_PADDING = 8;
const PER_ROW = 3;
// Each tile sits in a third of the row, pushed to its left edge, centred or to its right edge:
// the same places as three tiles spread over the row with equal space between them.
const COLUMN_ALIGN = ['flex-start', 'center', 'flex-end'] as const;

/** How a screen reader names a tile: its place, then the word. */
export const tileLabel = (tile: SeedTile): string =>
  tile.word === undefined ? `word ${tile.number}` : `word ${tile.number}, ${tile.word}`;

function WordTile({ tile, idPrefix }: { tile: SeedTile; idPrefix: string }) {
  return (
    <View
      style={[styles.tile, { minHeight: scaleHeight(40), width: scaleWidth(100) }]}
      testID={`${idPrefix}-${tile.number}`}
    >
      <OneLineText
        text={tileText(tile)}
        width={scaleWidth(100) - TILE_PADDING}
        style={[bodyText, styles.tileText]}
      />
    </View>
  );
}

/**
 * A recovery phrase as twelve numbered tiles, four rows of three, read out as one list. The
 * tiles are the list's direct items so that a browser's list stays well formed.
 */
export function SeedTileGrid({
  mnemonic,
  idPrefix = 'seed-word',
}: {
  mnemonic: string | undefined;
  /** Test ids are the prefix and the number, apart for each page that draws tiles. */
  idPrefix?: string;
}) {
  const tiles = seedTiles(mnemonic);
  return (
    <View role="list" style={[styles.grid, { paddingHorizontal: scaleWidth(20) }]}>
      {tiles.map((tile, i) => (
        <View
          key={tile.number}
          role="listitem"
          accessible
          accessibilityLabel={tileLabel(tile)}
          style={[
            styles.cell,
            { alignItems: COLUMN_ALIGN[i % PER_ROW] },
            i >= PER_ROW ? { marginTop: scaleHeight(20) } : null,
          ]}
        >
          <WordTile tile={tile} idPrefix={idPrefix} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / PER_ROW}%` },
  tile: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.midnight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { color: colors.white },
});
