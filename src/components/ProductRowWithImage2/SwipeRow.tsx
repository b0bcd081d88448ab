import { useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useNativeDriver } from '@/components/animation';

export type SwipeRowHandle = { close: () => void };

export type SwipeRowProps = {
  children: ReactNode;
  /** Drawn behind the row's right end and uncovered by a swipe to the left. */
  actions: ReactNode;
  actionsWidth: number;
  /** Off while something else moves the row. */
  enabled: boolean;
  /** How far a finger moves sideways before the row follows it. */
  startDistance: number;
  /** Names the sliding row and its swipe (`getByGestureTestId` in tests). */
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
};

// A fling counts a little beyond where the finger let go, as a swipe feels.
const TOSS = 0.05;

/**
 * A row that a swipe to the left slides aside, uncovering the actions behind its
 * right end. Let go past half the actions' width it stays open; otherwise it slides
 * back. `close()` slides it back from outside (a press, a scroll, a lost focus).
 */
export function SwipeRow({ children, actions, actionsWidth, enabled, startDistance, testID, ref }: SwipeRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // Where the row rests (0 or -actionsWidth); a drag starts from there.
  const resting = useRef(0);

  const settle = (toValue: number, velocity = 0) => {
    resting.current = toValue;
    Animated.spring(offset, { toValue, velocity, bounciness: 0, useNativeDriver }).start();
  };
  const clamp = (x: number) => Math.min(0, Math.max(-actionsWidth, x));

  useImperativeHandle(ref, () => ({ close: () => settle(0) }));

  const swipe = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(enabled)
      .activeOffsetX([-startDistance, startDistance])
      .onUpdate((event) => offset.setValue(clamp(resting.current + event.translationX)))
      .onEnd((event) => {
        const reached = resting.current + event.translationX + TOSS * event.velocityX;
        settle(reached < -actionsWidth / 2 ? -actionsWidth : 0, event.velocityX / 1000);
      });
    return testID ? pan.withTestId(testID) : pan;
    // The row's offset and resting place are its own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, startDistance, actionsWidth, testID]);

  return (
    <View style={styles.row}>
      <View style={[styles.actions, { width: actionsWidth }]}>{actions}</View>
      <GestureDetector gesture={swipe}>
        <Animated.View style={{ transform: [{ translateX: offset }] }} testID={testID}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
