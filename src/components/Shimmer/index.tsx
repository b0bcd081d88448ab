/*
 * Wraps its children in a box that dims and brightens while a slanted light band crosses it. One
 * animated value running from 0 to 1 drives both effects, so they stay in step. An effect starts
 * the repeating cycle on mount and stops it on unmount, and each cycle is started by the
 * completion of the one before.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '@/components/animation';

import { Band } from './Band';

export type ShimmerProps = {
  style?: StyleProp<ViewStyle>;
  /** Overrides the light band's size (the offers skeleton uses a taller, wider band). */
  shimmerStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const SHIMMER_SWEEP_MS = 1200;
/**
 * Upper end of the pause: a random 0.5 gives 0.5 × 700 = 350 ms.
 */
export const SHIMMER_MAX_DELAY_MS = 700;

/**
 * Runs the sweep forever: a random pause (drawn anew each time), then one linear
 * 0 → 1 run. Exactly one cycle is in flight per box; the returned stop ends it.
 */
export function runShimmerCycle(value: Animated.Value, random: () => number = Math.random): () => void {
  let stopped = false;
  let current: Animated.CompositeAnimation | null = null;
  const cycle = () => {
    if (stopped) return;
    // Reset before the pause, so the band waits at the left instead of resting where the last
    // sweep ended.
    value.setValue(0);
    current = Animated.sequence([
      Animated.delay(random() * SHIMMER_MAX_DELAY_MS),
      Animated.timing(value, { toValue: 1, duration: SHIMMER_SWEEP_MS, easing: Easing.linear, useNativeDriver }),
    ]);
    current.start(({ finished }) => {
      // `finished` is false when the run was stopped, so a stopped run does not chain another.
      if (finished) cycle();
    });
  };
  cycle();
  return () => {
    // Set before `stop()`, which ends the run and calls its completion callback; a cycle reached
    // from there returns at once.
    stopped = true;
    current?.stop();
  };
}

function Shimmer({ style, shimmerStyles, children }: ShimmerProps) {
  // The initializer creates one value for the life of the component. A new one on each render
  // would leave the styles following a value that nothing animates.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => runShimmerCycle(progress), [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-300, 300] });
  // At progress 0.5 the box is at its dimmest, just as the band passes offset 0.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.5, 1] });

  return (
    <Animated.View style={[styles.box, style, { opacity }]} testID="shimmer">
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Animated.View
          testID="shimmer.band"
          style={[styles.band, shimmerStyles, { transform: [{ translateX }, { rotate: '-60deg' }] }]}
        >
          <Band />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#fff' },
  band: { position: 'absolute', top: '50%', marginTop: -50, left: '-10%', width: '120%', height: 100 },
});

export default memo(Shimmer);
