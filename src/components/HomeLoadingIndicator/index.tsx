/*
 * Fills the category grid's place with shimmering square tiles while there is nothing to show,
 * each with a picture block in the lower right corner and a title bar of random width. The widths
 * are drawn during rendering, so a redraw changes them.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import Shimmer from '@/components/Shimmer';

import { randomBarWidth } from './barWidth';

const TILES = 10;

/** The category grid's skeleton: ten tiles in two columns, sized like the real ones. */
export default function HomeLoadingIndicator() {
  const { width } = useWindowDimensions();
  // The 15 is the grid's side padding of 5 twice plus a gap of 5 between the columns: at a width
  // of 375 each tile is 180, and 180 + 5 + 180 fills the 365 inside the padding.
  const tile = (width - 15) / 2;
  return (
    <View style={styles.grid} testID="home.skeleton">
      {Array.from({ length: TILES }, (_, index) => (
        <View key={index} style={[styles.cell, { width: tile, height: tile }]}>
          <Shimmer style={[styles.tile, { width: tile, height: tile }]}>
            <View style={[styles.picture, { width: tile * 0.6, height: tile * 0.6 }]} />
            <View style={[styles.title, { width: randomBarWidth() }]} />
          </Shimmer>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 5, paddingTop: 5 },
  cell: { marginBottom: 5 },
  tile: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#0001' },
  title: { position: 'absolute', left: 10, top: 10, height: 15, backgroundColor: '#0002' },
});
