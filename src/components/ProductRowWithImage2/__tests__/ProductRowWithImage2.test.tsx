/*
 * Renders a cart line and checks what it shows, how it moves and what it asks of its parent. Two
 * nested views carry separate offsets: the guide moves the inner one, read by `offsetOf`, and a
 * finger moves the outer one, read by `stripOffset`. Time is faked, so a test starts a movement,
 * advances the clock and then reads the resting offset. Turning the swipe on after the guide is
 * the one thing waited for asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import ProductRowWithImage2, { type ProductRowWithImage2Props } from '@/components/ProductRowWithImage2';

// Follow the guide's slide through time in JavaScript (the native side is a stub here).
jest.mock('@/components/animation', () => ({ useNativeDriver: false }));

/**
 * A piece line of 3 at 1.5 with a picture. The overrides are spread last, so a test names just the
 * props it is about.
 */
const line = (overrides: Partial<ProductRowWithImage2Props> = {}): ProductRowWithImage2Props => ({
  sku: 'TOM-1',
  name: 'Tomatoes',
  image: '/t/o/tomatoes.jpg',
  price: 1.5,
  qty: 3,
  ...overrides,
});

/**
 * How far the guide has moved the line. A finger's swipe does not show here, as it moves the view
 * around this one.
 */
const offsetOf = (sku: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`cart.row.${sku}.line`).props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
/**
 * Wrapped in `act` so that state set by a timer, such as the end of the guide, is rendered before
 * the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Whether a finger can swipe the line aside now. */
const swipeOn = (sku: string) => getByGestureTestId(`cart.row.${sku}.swipe`).config.enabled;
/** The gesture library hands a changed swipe to the detector in a task of its own. */
const swipeTurnsOn = (sku: string) => waitFor(() => expect(swipeOn(sku)).toBe(true));
/** How far the swipe has slid the line aside. */
const stripOffset = (sku: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`cart.row.${sku}.swipe`).props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
/** A finger moving the line sideways by `distance` and letting go; the slide afterwards runs out. */
const swipe = (sku: string, distance: number) => {
  // Zero velocity leaves the toss out of the sum, so the distance alone decides where the line
  // settles.
  act(() =>
    fireGestureHandler(getByGestureTestId(`cart.row.${sku}.swipe`), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: distance / 2, velocityX: 0 },
      { state: State.ACTIVE, translationX: distance, velocityX: 0 },
      { state: State.END, translationX: distance, velocityX: 0 },
    ]),
  );
  // Letting go starts a spring, so the offset is read after it has had time to come to rest.
  advance(2000);
};

// The fake clock has to be in place before a render, because the guide starts in an effect on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what a cart line shows', () => {
  it('shows the unit price as received and the line total with two decimals', () => {
    render(<ProductRowWithImage2 {...line()} />);
    // The unit price is printed untouched (1.5, not 1.50), while the total is worked out: 1.5 × 3
    // = 4.5, written 4.50.
    expect(screen.getByTestId('cart.row.TOM-1.price')).toHaveTextContent('JOD 1.5');
    expect(screen.getByTestId('cart.row.TOM-1.total')).toHaveTextContent('JOD 4.50');
    expect(screen.getByText('Total Price')).toBeTruthy();
    expect(screen.queryByText('Per Kg')).toBeNull();
  });

  it('writes "Per Kg" under the price of a weight product', () => {
    render(<ProductRowWithImage2 {...line({ isDecimal: true, decimalValue: 0.25, min_qty: 0.5, qty: 0.75 })} />);
    expect(screen.getByText('Per Kg')).toBeTruthy();
    // 1.5 × 0.75 = 1.125, which must round up to 1.13.
    expect(screen.getByTestId('cart.row.TOM-1.total')).toHaveTextContent('JOD 1.13');
  });

  it('shows an out-of-stock line without stepper or prices, still deletable', () => {
    const onDelete = jest.fn();
    render(<ProductRowWithImage2 {...line({ isOutOfStock: true, onDelete })} />);
    expect(screen.getByText('Out-Of-Stock')).toBeTruthy();
    expect(screen.queryByTestId('cart.row.TOM-1.quantity')).toBeNull();
    expect(screen.queryByTestId('cart.row.TOM-1.total')).toBeNull();
    fireEvent.press(screen.getByTestId('cart.row.TOM-1.delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('asks for the stepped quantity and opens the product on a press of the line', () => {
    const onQuantityChange = jest.fn();
    const onPress = jest.fn();
    render(<ProductRowWithImage2 {...line({ qty: 4, onQuantityChange, onPress })} />);
    fireEvent.press(screen.getByTestId('cart.row.TOM-1.quantity.decrease'));
    expect(onQuantityChange).toHaveBeenCalledWith(3);
    // The stepper sits inside the pressable line, so a step must not open the product as well.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cart.row.TOM-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loads the picture from the service\'s product media folder', () => {
    render(<ProductRowWithImage2 {...line()} />);
    const source = screen.getByTestId('cart.row.TOM-1.picture').props.source;
    // The image path brings its own leading slash, and the pattern allows a single one between
    // folder and path.
    expect(JSON.stringify(source)).toMatch(/pub\/media\/catalog\/product\/t\/o\/tomatoes\.jpg/);
  });
});

describe('delete guide', () => {
  it('slides the first line 100 to the left and back once, with swiping off meanwhile', async () => {
    render(<ProductRowWithImage2 {...line({ runDeleteGuide: true })} />);
    expect(swipeOn('TOM-1')).toBe(false);
    expect(screen.getByTestId('cart.row.TOM-1.guide')).toBeTruthy();
    // 500 ms is the first leg of the guide, so the line stands at its leftmost point.
    advance(500);
    expect(offsetOf('TOM-1')).toBeCloseTo(-100);
    // Slightly more than the second 500 ms leg, so the closing frame has run and the offset is
    // exactly 0.
    advance(520);
    expect(offsetOf('TOM-1')).toBe(0);
    await swipeTurnsOn('TOM-1');
    expect(screen.queryByTestId('cart.row.TOM-1.guide')).toBeNull();
    // -80 is past half of the 100 wide button, so the line stays open: the swipe really works
    // again.
    swipe('TOM-1', -80);
    expect(stripOffset('TOM-1')).toBeCloseTo(-100);
  });

  it('does not play again when the line is drawn with new values', async () => {
    const { rerender } = render(<ProductRowWithImage2 {...line({ runDeleteGuide: true })} />);
    // Long enough for both 500 ms legs, so the first play is over before the line gets new values.
    advance(1100);
    rerender(<ProductRowWithImage2 {...line({ runDeleteGuide: true, qty: 4 })} />);
    // A guide started again by the rerender would be at -100 by now, so an offset of 0 shows that
    // it did not play.
    advance(500);
    expect(offsetOf('TOM-1')).toBe(0);
    await swipeTurnsOn('TOM-1');
  });

  it('leaves the other lines still', () => {
    render(<ProductRowWithImage2 {...line({ runDeleteGuide: false })} />);
    advance(500);
    expect(offsetOf('TOM-1')).toBe(0);
    expect(swipeOn('TOM-1')).toBe(true);
    expect(screen.queryByTestId('cart.row.TOM-1.guide')).toBeNull();
  });
});

describe('swiping a line aside', () => {
  // Distance of the finger, then where the line rests. The button is 100 wide, so the border is
  // -50: -60 opens to -100 and -40 returns to 0. -300 is held at -100, and 80 is held at 0 because
  // the line never goes right of its place.
  it.each([
    ['past half the button stays open on the delete button', -60, -100],
    ['further than the button stops at the button', -300, -100],
    ['less than half the button slides back', -40, 0],
    ['to the right does not move', 80, 0],
  ])('a swipe %s', (_case, distance, rest) => {
    render(<ProductRowWithImage2 {...line()} />);
    swipe('TOM-1', distance);
    expect(stripOffset('TOM-1')).toBeCloseTo(rest);
  });

  it('closes an open line by a swipe back to the right', () => {
    render(<ProductRowWithImage2 {...line()} />);
    swipe('TOM-1', -80);
    expect(stripOffset('TOM-1')).toBeCloseTo(-100);
    // The drag starts from the open place: -100 + 70 = -30, which is short of -50, so the line
    // closes.
    swipe('TOM-1', 70);
    expect(stripOffset('TOM-1')).toBeCloseTo(0);
  });

  it('does not follow a finger while the guide plays', () => {
    render(<ProductRowWithImage2 {...line({ runDeleteGuide: true })} />);
    swipe('TOM-1', -80);
    // The guide moves the inner view, so a value other than 0 here could come only from the
    // finger.
    expect(stripOffset('TOM-1')).toBe(0);
  });
});

describe('closing an uncovered delete button', () => {
  it('slides back after its delete button asks for the delete', () => {
    const onDelete = jest.fn();
    render(<ProductRowWithImage2 {...line({ onDelete })} />);
    swipe('TOM-1', -80);
    expect(stripOffset('TOM-1')).toBeCloseTo(-100);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Tomatoes' }));
    advance(2000);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(stripOffset('TOM-1')).toBeCloseTo(0);
  });

  it.each([
    ['the list starts being dragged', { isContainerScrolling: true }],
    ['the cart screen loses focus', { isContainerFocused: false }],
  ])('slides back when %s', (_case, change) => {
    const { rerender } = render(<ProductRowWithImage2 {...line({ isContainerFocused: true, isContainerScrolling: false })} />);
    swipe('TOM-1', -80);
    // A new quantity alone must leave the button uncovered; the line closes on a change of focus
    // or the start of a drag, not on each redraw.
    rerender(<ProductRowWithImage2 {...line({ isContainerFocused: true, isContainerScrolling: false, qty: 5 })} />);
    advance(2000);
    expect(stripOffset('TOM-1')).toBeCloseTo(-100);
    // `change` comes last and flips one of the two flags, so each case tests one reason for
    // closing.
    rerender(<ProductRowWithImage2 {...line({ isContainerFocused: true, isContainerScrolling: false, ...change })} />);
    advance(2000);
    expect(stripOffset('TOM-1')).toBeCloseTo(0);
  });
});

describe('a screen reader on a cart line', () => {
  const perform = (actionName: string) =>
    fireEvent(screen.getByTestId('cart.row.TOM-1'), 'accessibilityAction', { nativeEvent: { actionName } });

  // Props, action, then the quantity asked for; null means that the parent must not be called. The
  // weight line goes from 0.5 to 0.75 by its 0.25 step, and at its minimum of 0.5 has nowhere
  // lower to go.
  it.each([
    ['a piece line of 4 steps up', { qty: 4 }, 'increment', 5],
    ['a piece line of 4 steps down', { qty: 4 }, 'decrement', 3],
    ['a piece line of 1 does not step down', { qty: 1 }, 'decrement', null],
    ['a weight line steps up by its step', { qty: 0.5, isDecimal: true, decimalValue: 0.25, min_qty: 0.5 }, 'increment', 0.75],
    ['a weight line at its minimum does not step down', { qty: 0.5, isDecimal: true, decimalValue: 0.25, min_qty: 0.5 }, 'decrement', null],
  ])('%s', (_title, overrides, actionName, expected) => {
    const onQuantityChange = jest.fn();
    render(<ProductRowWithImage2 {...line({ ...overrides, onQuantityChange })} />);
    perform(actionName);
    if (expected === null) expect(onQuantityChange).not.toHaveBeenCalled();
    else expect(onQuantityChange).toHaveBeenCalledWith(expected);
  });

  it('offers the stepper on lines that can be bought, and only delete on an out-of-stock line', () => {
    const names = (props: Partial<ProductRowWithImage2Props>) => {
      const { unmount } = render(<ProductRowWithImage2 {...line(props)} />);
      const actions = screen.getByTestId('cart.row.TOM-1').props.accessibilityActions.map((a: { name: string }) => a.name);
      unmount();
      return actions;
    };
    // The order is checked too, as `toEqual` compares the arrays place by place.
    expect(names({})).toEqual(['increment', 'decrement', 'delete']);
    expect(names({ isOutOfStock: true })).toEqual(['delete']);
  });

  it('deletes through its delete action', () => {
    const onDelete = jest.fn();
    render(<ProductRowWithImage2 {...line({ onDelete })} />);
    // The action works on a closed line: no swipe has to uncover the button first.
    perform('delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
