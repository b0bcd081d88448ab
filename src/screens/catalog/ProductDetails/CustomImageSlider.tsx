/*
 * Shows a product's pictures as full-width pages in a horizontal scroller, with a row of dots on
 * top. The index of the current picture links the two: the end of a scroll derives it from the
 * offset, and a dot press sets it and scrolls to the matching offset. Without pictures a
 * placeholder takes the same space.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common/Theme';

/** Paged pictures with a dot per picture; a dot press moves to its picture. */
export default function CustomImageSlider({ images }: { images: string[] }) {
  const { width } = useWindowDimensions();
  // A width of 390 gives a height of 273.
  const height = width * 0.7;
  const [current, setCurrent] = useState(0);
  const scrollRef = useRef<ScrollView>(null);

  // This return must stay below the hooks, so that they run in the same order with and without
  // pictures.
  if (images.length === 0) {
    return (
      <View style={[styles.empty, { width, height }]} testID="product.slider.empty">
        <Image source={Images.placeholder} style={{ width: height * 0.6, height: height * 0.6 }} contentFit="contain" />
      </View>
    );
  }

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 390 an offset of 780 gives 2, and 400 gives 1.03, rounded to 1. Both scroll
    // events call this, as a drag released without momentum has no momentum end.
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const goTo = (index: number) => {
    // Set before the scroll, so the pressed dot lights up at once and not when the animation ends.
    setCurrent(index);
    scrollRef.current?.scrollTo({ x: index * width, animated: true });
  };

  // Keys include the index, so the same address may appear twice in the list.
  return (
    <View style={{ width, height }} testID="product.slider">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={64}
      >
        {images.map((uri, index) => (
          <View key={`${index}-${uri}`} style={[styles.slide, { width, height }]}>
            <Image source={{ uri }} style={{ width, height }} contentFit="contain" cachePolicy="disk" testID={`product.slider.picture.${index}`} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} role="tablist">
        {images.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            accessibilityRole="tab"
            accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
            aria-selected={index === current}
            onPress={() => goTo(index)}
            hitSlop={6}
            testID={`product.slider.dot.${index}`}
          >
            <View style={[styles.dot, index === current && styles.dotActive]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The dots are laid over the bottom of the picture and take no height of their own.
 */
const styles = StyleSheet.create({
  empty: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  slide: { backgroundColor: '#fff' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#bbb', marginHorizontal: 4 },
  dotActive: { backgroundColor: Theme.PRIMARY_COLOR },
});
