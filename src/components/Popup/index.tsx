/*
 * Shows its children in a box that grows over a darkened area, driven through a handle with `open`
 * and `close`. Opening waits, creates the box, grows it and then darkens the area; closing runs
 * the two animations backwards, reports, and removes the box after a further delay. Refs record
 * the phase, so a call that comes at the wrong moment is dropped, not queued.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '@/components/animation';

export type PopupHandle = { open: () => void; close: () => void };

export type PopupProps = {
  overlayEnabled?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<PopupHandle>;
  testID?: string;
};

export type ModalStatus = 'closed' | 'opened';

/**
 * With these values `onOpen` comes about 900 ms after `open`, and `onClose` about 700 ms after
 * `close`.
 */
export const OPEN_DELAY_MS = 200;
export const GROW_MS = 500;
export const OVERLAY_MS = 200;
export const DESTROY_DELAY_MS = 500;

const grow = Easing.in(Easing.elastic(1));
const fade = Easing.out(Easing.circle);
const doNothing = () => {};

export default function Popup({
  overlayEnabled = true,
  onOpen = doNothing,
  onClose = doNothing,
  containerStyle,
  children,
  ref,
  testID = 'popup',
}: PopupProps) {
  // `disabled` decides whether the box exists; it is React state because it changes
  // what is drawn. The status and timers are read synchronously by open/close.
  const [disabled, setDisabled] = useState(true);
  // Stays 'closed' through the wait and the growth, and 'opened' through the shrink until the box
  // is removed; `disabledNow` and `closing` tell those phases apart.
  const status = useRef<ModalStatus>('closed');
  const closing = useRef(false);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const destroyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors `disabled` for `open`, which is memoized and would otherwise see the value of the
  // render that created it.
  const disabledNow = useRef(true);
  const [opening] = useState(() => new Animated.Value(0));
  const [overlay] = useState(() => new Animated.Value(0));
  // Holds the latest handlers, so an animation that ends later calls the current ones while `open`
  // and `close` keep their identity.
  const callbacks = useRef({ onOpen, onClose });
  useLayoutEffect(() => {
    callbacks.current = { onOpen, onClose };
  });

  const setBoxPresent = (present: boolean) => {
    disabledNow.current = !present;
    setDisabled(!present);
  };

  const open = useCallback(() => {
    // A repeated call starts the wait afresh: calls at 0 and 150 ms create the box at 350.
    if (openTimer.current) clearTimeout(openTimer.current);
    openTimer.current = null;
    // The status alone would let a second open through during the growth, when it is still
    // 'closed' but the box already exists.
    if (status.current !== 'closed' || !disabledNow.current) return;
    openTimer.current = setTimeout(() => {
      openTimer.current = null;
      setBoxPresent(true);
      Animated.sequence([
        Animated.timing(opening, { toValue: 1, duration: GROW_MS, easing: grow, useNativeDriver }),
        // Colours cannot run on the native driver.
        Animated.timing(overlay, { toValue: 1, duration: OVERLAY_MS, easing: fade, useNativeDriver: false }),
      ]).start(() => {
        // The status changes after the callback, so a `close` called directly inside `onOpen` is
        // ignored.
        callbacks.current.onOpen();
        status.current = 'opened';
      });
    }, OPEN_DELAY_MS);
  }, [opening, overlay]);

  const close = useCallback(() => {
    // A second close while the box is already shrinking would make it jump open again.
    if (status.current !== 'opened' || closing.current) return;
    closing.current = true;
    Animated.sequence([
      Animated.timing(overlay, { toValue: 0, duration: OVERLAY_MS, easing: fade, useNativeDriver: false }),
      Animated.timing(opening, { toValue: 0, duration: GROW_MS, easing: grow, useNativeDriver }),
    ]).start(() => {
      callbacks.current.onClose();
      // Until this fires the status is still 'opened', which is what makes `open` do nothing in
      // the meantime.
      destroyTimer.current = setTimeout(() => {
        destroyTimer.current = null;
        setBoxPresent(false);
        status.current = 'closed';
        closing.current = false;
      }, DESTROY_DELAY_MS);
    });
  }, [opening, overlay]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  useEffect(() => {
    // Android drops the first frames of a never-animated view; a tiny warm-up run
    // keeps the popup invisible but ready.
    if (Platform.OS === 'android') {
      Animated.timing(opening, { toValue: 0.01, duration: GROW_MS, useNativeDriver }).start();
    }
    // Keeps a pending timer from creating or removing the box after the popup has unmounted.
    return () => {
      if (openTimer.current) clearTimeout(openTimer.current);
      if (destroyTimer.current) clearTimeout(destroyTimer.current);
    };
  }, [opening]);

  // Invisible for the first half of the scale, then quickly opaque: 0.3 at 0.6 and 0.65 at 0.8.
  // This also hides the warm-up's 0.01 and the slight dip below 0 that the elastic easing makes at
  // the end of a shrink.
  const opacity = opening.interpolate({ inputRange: [0, 0.5, 0.6, 1], outputRange: [0, 0, 0.3, 1] });
  // Without the overlay only the tint goes; a press outside the box still closes it, and the
  // timing is the same.
  const backgroundColor = overlayEnabled
    ? overlay.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)'] })
    : 'transparent';

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor }]}
      pointerEvents={disabled ? 'none' : 'auto'}
      accessibilityViewIsModal={!disabled}
      testID={testID}
    >
      {!disabled && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.overlay`}
        />
      )}
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { opacity, transform: [{ scaleX: opening }, { scaleY: opening }] }]}
        testID={`${testID}.box`}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          pointerEvents="box-none"
          style={[styles.container, containerStyle]}
        >
          {!disabled && children}
        </KeyboardAvoidingView>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
