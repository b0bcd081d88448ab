/*
 * Drives the popup through its handle on fake timers and checks when the box exists and when the
 * two callbacks fire. Each test opens or closes it, moves time to just before or after a step's
 * end, and looks at what is drawn. The waits are sums of the popup's durations plus some slack, so
 * a changed duration there means changed numbers here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import Popup, { type PopupHandle } from '@/components/Popup';

// Follow the animations through time in JavaScript (the native side is a stub here).
jest.mock('@/components/animation', () => ({ useNativeDriver: false }));

// Open: 200 ms wait, 500 ms growth, 200 ms overlay. Close: 200 ms overlay, 500 ms
// shrink, then 500 ms until the box is destroyed.
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Animations end on a frame boundary; step in frames until `done` holds. */
function advanceUntil(done: () => boolean, limit = 3000) {
  // Running out of `limit` throws nothing; the expectation after the call is what fails then.
  for (let spent = 0; !done() && spent < limit; spent += 16) advance(16);
}

function setup() {
  const ref = createRef<PopupHandle>();
  const onOpen = jest.fn();
  const onClose = jest.fn();
  render(
    <Popup ref={ref} onOpen={onOpen} onClose={onClose}>
      <Text>box content</Text>
    </Popup>,
  );
  const popup = ref.current!;
  // The children are drawn only while the box exists, so finding their text tells whether it does.
  return { popup, onOpen, onClose, boxShown: () => screen.queryByText('box content') !== null };
}

function openFully(popup: PopupHandle) {
  act(() => popup.open());
  // The three opening steps, and 50 ms more because the animations end on a frame and not exactly
  // on time.
  advance(200 + 500 + 200 + 50);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Popup opening', () => {
  it('creates the box only after the 200 ms wait and reports onOpen once fully open', () => {
    const { popup, onOpen, boxShown } = setup();
    expect(boxShown()).toBe(false);
    act(() => popup.open());
    advance(199);
    expect(boxShown()).toBe(false);
    advance(1);
    expect(boxShown()).toBe(true);
    expect(onOpen).not.toHaveBeenCalled();
    // 500 ms of growth and 200 of overlay, with 50 to spare.
    advance(750);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('opens once, 200 ms after the second of two quick open calls', () => {
    const { popup, onOpen, boxShown } = setup();
    act(() => popup.open());
    advance(150);
    act(() => popup.open());
    advance(150); // 300 ms after the first call, 150 after the second
    expect(boxShown()).toBe(false);
    advance(50);
    expect(boxShown()).toBe(true);
    advance(1000);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('drops an open while already open', () => {
    const { popup, onOpen } = setup();
    openFully(popup);
    act(() => popup.open());
    advance(2000);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('Popup closing', () => {
  it('ignores close while the box is still growing, and ends open', () => {
    const { popup, onOpen, onClose, boxShown } = setup();
    act(() => popup.open());
    // 200 ms of waiting and 200 of growth: the box exists, but the popup does not yet count as
    // opened.
    advance(400);
    act(() => popup.close());
    advance(3000);
    expect(onClose).not.toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(boxShown()).toBe(true);
  });

  it('reports onClose after shrinking and keeps the box 500 ms longer, dropping an open in that window', () => {
    const { popup, onOpen, onClose, boxShown } = setup();
    openFully(popup);
    act(() => popup.close());
    // Closing takes 700 ms up to `onClose`, so at 650 it is still shrinking.
    advance(650);
    expect(onClose).not.toHaveBeenCalled();
    advanceUntil(() => onClose.mock.calls.length > 0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(boxShown()).toBe(true);
    act(() => popup.open());
    // `onClose` came somewhere within the last 16 ms step, so at most 496 of the 500 ms have gone;
    // the 40 below then pass the end.
    advance(480);
    expect(boxShown()).toBe(true);
    advance(40);
    expect(boxShown()).toBe(false);
    // Long enough for a whole opening, which shows that the open call was dropped and not merely
    // put off.
    advance(2000);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(boxShown()).toBe(false);
  });

  it('can open again once fully closed', () => {
    const { popup, onOpen, onClose, boxShown } = setup();
    openFully(popup);
    act(() => popup.close());
    // 700 ms until `onClose` and 500 until the box goes, with 100 to spare.
    advance(1300);
    expect(onClose).toHaveBeenCalledTimes(1);
    openFully(popup);
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(boxShown()).toBe(true);
  });

  it('closes on a press of the darkened area only while opened', () => {
    const { popup, onClose } = setup();
    act(() => popup.open());
    // 100 ms into the growth the overlay can already be pressed, but the press has no effect yet.
    advance(300);
    fireEvent.press(screen.getByTestId('popup.overlay'));
    advance(2000);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('popup.overlay'));
    advance(800);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs one closing sequence for two close calls', () => {
    const { popup, onClose } = setup();
    openFully(popup);
    act(() => popup.close());
    // The overlay has faded and the box is 100 ms into its shrink.
    advance(300);
    act(() => popup.close());
    advance(3000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
