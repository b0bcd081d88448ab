/*
 * Pins the arithmetic behind the quantity stepper, then the stepper itself. The pure functions are
 * run over tables of awkward decimals; the rendered component is pressed through its accessible
 * button names, so those labels are held fixed here too. The component cases show that a press
 * only reports a wanted quantity, and that the number on screen follows the `count` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import QuantityController from '@/components/QuantityController';
import { addExact, decreasedQuantity, increasedQuantity, multiplyToCents } from '@/components/QuantityController/quantity';

const byWeight = (decimalValue: number, min_qty: number) => ({ isDecimal: true, decimalValue, min_qty });
/**
 * Carries no step or minimum, because the by-piece branch of both step functions reads neither.
 */
const byPiece = { isDecimal: false };

describe('stepping a quantity', () => {
  it.each([
    ['a weight product steps by its step', 0.5, byWeight(0.25, 0.5), 0.75],
    ['0.1 steps do not drift', 0.7, byWeight(0.1, 0.5), 0.8],
    ['a piece product steps by one', 4, byPiece, 5],
    ['a piece product has no upper limit', 999, byPiece, 1000],
  ])('"+": %s', (_case, count, rule, expected) => {
    expect(increasedQuantity(count, rule)).toBe(expected);
  });

  it.each([
    ['a weight product at its minimum does nothing', 0.5, byWeight(0.25, 0.5), null],
    ['a weight product above its minimum steps down', 1.1, byWeight(0.1, 0.5), 1],
    ['a piece product at 1 does nothing', 1, byPiece, null],
    ['a piece product above 1 steps down', 4, byPiece, 3],
  ])('"-": %s', (_case, count, rule, expected) => {
    // Null is not a quantity: it tells the caller to report nothing. The 1.1 case is worked in
    // tenths, 11 − 1 = 10, which turns back into exactly 1.
    expect(decreasedQuantity(count, rule)).toBe(expected);
  });

  it('adds 0.1 three times to 0.5 and lands exactly on 0.8', () => {
    // Each result feeds the next step, so an error too small to notice in one addition would build
    // up, and `toBe` allows no tolerance.
    let quantity = 0.5;
    for (let i = 0; i < 3; i++) quantity = increasedQuantity(quantity, byWeight(0.1, 0.5));
    expect(quantity).toBe(0.8);
    expect(addExact(0.1, 0.2)).toBe(0.3);
  });
});

describe('line totals with two decimals', () => {
  it.each([
    [1.5, 3, '4.50'],
    [1.15, 3, '3.45'], // 3.4499999… in floating point
    [1.005, 1, '1.01'], // half a fils rounds up, not down to 1.00
    [0.1, 0.2, '0.02'],
    [2, 1.1, '2.20'],
    [3.2, 2, '6.40'],
    [0, 5, '0.00'],
    ['2.75', '2', '5.50'],
  ])('%p × %p = %s', (price, qty, text) => {
    // For 1.005 × 1 the product is 1005 thousandths; adding half of the divisor 10 gives 1010, and
    // 1010 / 10 is 101 cents, hence 1.01.
    expect(multiplyToCents(price, qty)).toBe(text);
  });
});

describe('QuantityController', () => {
  it.each([
    ['a weight line at its minimum: "-" reports nothing, "+" reports one step more', { count: 0.5, isDecimal: true, decimalValue: 0.25, min_qty: 0.5 }, null, 0.75],
    ['a piece line at 1: "-" reports nothing', { count: 1 }, null, 2],
    ['a piece line at 4: "-" reports 3', { count: 4 }, 3, 5],
  ])('%s', (_case, props, afterDecrease, afterIncrease) => {
    const onValueChange = jest.fn();
    render(<QuantityController {...props} onValueChange={onValueChange} itemName="Tomatoes" />);
    fireEvent.press(screen.getByRole('button', { name: '- Decrease quantity of Tomatoes' }));
    // The whole call list is compared, so a second call or an extra argument fails as well.
    expect(onValueChange.mock.calls).toEqual(afterDecrease === null ? [] : [[afterDecrease]]);
    // Without this the decrease call would still be in the list checked after the increase.
    onValueChange.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '+ Increase quantity of Tomatoes' }));
    expect(onValueChange.mock.calls).toEqual([[afterIncrease]]);
  });

  it('keeps showing the count it is given until the owner hands a new one', () => {
    const { rerender } = render(<QuantityController count={2} onValueChange={() => {}} />);
    fireEvent.press(screen.getByTestId('quantity.increase'));
    expect(screen.getByTestId('quantity.count')).toHaveTextContent('2');
    rerender(<QuantityController count={3} onValueChange={() => {}} />);
    expect(screen.getByTestId('quantity.count')).toHaveTextContent('3');
  });
});
