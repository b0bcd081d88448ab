/*
 * Draws one tile whose height follows its picture's proportions and which can be pressed only
 * after the picture has settled. Two things run side by side: an effect asks for the picture's
 * size and sets the ratio, while the image's own load or error event starts a short fade that ends
 * by making the tile ready. Until then a spinner stands in for the name.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image as NativeImage,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common/Theme';

/**
 * `include_in_menu` is left unknown because it arrives in several forms; the grid does the
 * interpreting.
 */
export type SubCategory = { id: number | string; name?: string; image?: string | null; include_in_menu?: unknown };

/** Tiles start a little taller than wide until their picture's size is known. */
export const DEFAULT_ASPECT_RATIO = 1.27;

export type SubCategoryGridItemProps = {
  data: SubCategory;
  imagesVersion: number;
  onItemPress: (category: SubCategory) => void;
  disabled: boolean;
};

function SubCategoryGridItem({ data, imagesVersion, onItemPress, disabled }: SubCategoryGridItemProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  const [ready, setReady] = useState(false);
  const appear = useRef(new Animated.Value(0)).current;
  // Two tiles fill the grid's width with a gap of 10: in a 390-point window each is 180 wide, and
  // 180 + 10 + 180 is the 370 left inside the grid's padding of 10 a side.
  const width = windowWidth / 2 - 15;
  const height = width * aspectRatio;

  // The size can arrive after the tile is gone or shows another picture; `alive` makes such a late
  // answer count for nothing. Zero sizes are ignored, as they would give a useless ratio, and on
  // failure the tile keeps the shape it has. A 400 by 300 picture gives 0.75, so a tile 180 wide
  // becomes 135 high.
  useEffect(() => {
    let alive = true;
    const getImageSize = () => {
      if (!data.image) return;
      NativeImage.getSize(
        data.image,
        (pictureWidth, pictureHeight) => {
          if (alive && pictureWidth > 0 && pictureHeight > 0) setAspectRatio(pictureHeight / pictureWidth);
        },
        () => undefined,
      );
    };
    getImageSize();
    return () => {
      alive = false;
    };
  }, [data.image]);

  const setImageReady = () => setReady(true);
  // Called on load and on error alike, so a tile whose picture fails still becomes pressable. The
  // fade takes 200 ms and `ready` is set only at its end; later load events, such as after a new
  // image version, then change nothing.
  const startAnimation = () => {
    if (ready) return;
    Animated.timing(appear, { toValue: 1, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: true }).start(setImageReady);
  };

  const testID = `category.sub.${data.id}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.name ?? ''}
      aria-disabled={disabled || !ready}
      aria-busy={!ready}
      disabled={disabled || !ready}
      onPress={() => onItemPress(data)}
      style={[styles.tile, { width, height }]}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }]}>
        <Image
          source={data.image ? { uri: `${data.image}?v=${imagesVersion}` } : Images.placeholder}
          style={data.image ? StyleSheet.absoluteFill : { width, height }}
          contentFit={data.image ? 'cover' : 'contain'}
          cachePolicy="disk"
          onLoad={startAnimation}
          onError={startAnimation}
          testID={`${testID}.picture`}
        />
      </Animated.View>
      {ready ? (
        <Text style={[styles.name, { fontSize: windowHeight > 600 ? 14 : 11 }]}>{data.name}</Text>
      ) : (
        <ActivityIndicator size="small" color={Theme.PRIMARY_COLOR} style={styles.spinner} testID={`${testID}.spinner`} />
      )}
    </Pressable>
  );
}

/**
 * Helps only while the parent passes the same `onItemPress` and `data` objects between drawings.
 */
export default memo(SubCategoryGridItem);

const styles = StyleSheet.create({
  tile: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Theme.BORDER_COLOR2,
    backgroundColor: '#fff',
    overflow: 'hidden',
    marginBottom: 10,
  },
  name: { position: 'absolute', top: 8, left: 8, right: 8, fontWeight: '700', color: Theme.FONT_COLOR2 },
  spinner: { marginTop: 20 },
});
