/*
 * Draws ten shimmering tiles in two columns, each a picture block above two text bars, to hold the
 * place of a grid. Tile widths follow the window, and bar widths are drawn anew on each render.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import Shimmer from '@/components/Shimmer';
import { randomBarWidth } from '@/components/HomeLoadingIndicator/barWidth';

const TILES = 10;

/** The offers and recipes grids' skeleton. */
export default function OffersLoadingIndicator() {
  const { width } = useWindowDimensions();
  // The 30 is the grid's padding of 10 on each side plus 10 left over for the gap, which
  // `space-between` puts in the middle: a 390 wide window gives tiles of 180.
  const tileWidth = (width - 30) / 2;
  return (
    <View style={styles.grid} testID="offers.skeleton">
      {Array.from({ length: TILES }, (_, index) => {
        const first = randomBarWidth();
        // Odd indexes are the right-hand column, where the second bar is 20 longer than the first;
        // on the left it is 20 shorter.
        const second = index % 2 === 1 ? first + 20 : first - 20;
        return (
          <Shimmer key={index} style={[styles.tile, { width: tileWidth }]} shimmerStyles={{ height: 150, width: '150%' }}>
            <View style={[styles.picture, { width: tileWidth }]} />
            <View style={[styles.bar, styles.firstBar, { width: first }]} />
            <View style={[styles.bar, styles.secondBar, { width: second }]} />
          </Shimmer>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 15 },
  tile: { height: 200, marginBottom: 10, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  picture: { height: 140, backgroundColor: '#0001' },
  bar: { height: 15, marginLeft: 8 },
  firstBar: { marginTop: 10, backgroundColor: '#0002' },
  secondBar: { marginTop: 10, backgroundColor: '#0001' },
});
