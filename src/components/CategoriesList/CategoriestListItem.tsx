import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { breakWords } from '@/common/breakWords';
import { Colors } from '@/common/Colors';
import { CAPITAL_EMS, sizeForLongestWord } from '@/common/fitText';
import { scaledFont } from '@/common/textScale';
import PicturePlaceholder from '@/components/PicturePlaceholder';

import { categoryTitle } from './title';

export type GridCategory = { id: number | string; name?: string; image?: string | null; position?: number | null };

export type CategoriestListItemProps<T extends GridCategory = GridCategory> = {
  data: T;
  index: number;
  lastItemIndex: number;
  imagesVersion: number;
  onItemPress: (category: T) => void;
};

/** The room around each tile (its cell's padding on every side). */
const TILE_GAP = 2.5;
/** The title's distance from the tile's sides. */
const TITLE_INSET = 6;
const TITLE_SIZE = scaledFont(15);
/** A tile is square: half the window width less 15. */
export const tileSideFor = (windowWidth: number): number => (windowWidth - 15) / 2;
/** One row of the grid: a tile and the room above and below it. */
export const gridRowHeightFor = (windowWidth: number): number => tileSideFor(windowWidth) + 2 * TILE_GAP;

function CategoriestListItem<T extends GridCategory>({ data, imagesVersion, onItemPress }: CategoriestListItemProps<T>) {
  const { width } = useWindowDimensions();
  const tile = tileSideFor(width);
  const title = categoryTitle(data.name);
  // Smaller on a narrow window, so a long word still fits the tile.
  const fontSize = sizeForLongestWord(title, tile - 2 * TITLE_INSET, TITLE_SIZE, CAPITAL_EMS);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data.name ?? ''}
        onPress={() => onItemPress(data)}
        style={[styles.tile, { height: tile }]}
        testID={`home.category.${data.id}`}
      >
        {data.image ? (
          <Image
            source={{ uri: `${data.image}?v=${imagesVersion}` }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            testID={`home.category.${data.id}.picture`}
          />
        ) : (
          <PicturePlaceholder style={StyleSheet.absoluteFill} />
        )}
        {/* A long name keeps to the top of the tile, leaving most of the picture in sight. */}
        <Text style={[styles.title, { fontSize }]} numberOfLines={3}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

// The tile hands back the record it was given, whatever its kind.
export default memo(CategoriestListItem) as typeof CategoriestListItem;

const styles = StyleSheet.create({
  // Half the row, so a lone last tile stands in the left column.
  cell: { width: '50%', padding: TILE_GAP },
  tile: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  title: {
    ...breakWords,
    position: 'absolute',
    top: 8,
    left: TITLE_INSET,
    right: TITLE_INSET,
    color: Colors.theme[0],
    fontWeight: '700',
  },
});
