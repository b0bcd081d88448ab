/*
 * Renders the native stepper and presses it as a shopper would, by the labels a screen reader
 * speaks. The shared cases check the drawn count and the number handed to the add callback. The
 * other two tests cover what happens after an add: the count stays, and a pending add blocks the
 * next until it settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AddToCart from '@/components/AddToCart';

import { stepperCases as cases } from './stepperCases';

describe('AddToCart stepper', () => {
  it.each(cases)('$title', ({ isDecimal, step, min, presses, shows, adds }) => {
    const onAdd = jest.fn();
    render(<AddToCart isDecimal={isDecimal} decimalValue={step} min_qty={min} onAddToCartPress={onAdd} productName="Tomatoes" />);
    // Looping over the string gives one character per press, which begins the button's label:
    // "+++" presses "+ quantity of Tomatoes" three times.
    for (const press of presses) fireEvent.press(screen.getByLabelText(`${press} quantity of Tomatoes`));
    expect(screen.getByTestId('addToCart.count')).toHaveTextContent(shows);
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart Tomatoes' }));
    expect(onAdd).toHaveBeenCalledWith(adds);
  });

  it('keeps its count after adding', () => {
    const onAdd = jest.fn();
    render(<AddToCart isDecimal={false} min_qty={1} onAddToCartPress={onAdd} />);
    fireEvent.press(screen.getByTestId('addToCart.increase'));
    fireEvent.press(screen.getByTestId('addToCart.add'));
    fireEvent.press(screen.getByTestId('addToCart.add'));
    expect(onAdd.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByTestId('addToCart.count')).toHaveTextContent('2');
  });

  it('shows an add under way and sends no second add until it settles, also when it fails', async () => {
    const settlers: ((ok: boolean) => void)[] = [];
    // Each accepted add queues its own settler, so settlers[0] ends the first add and settlers[1]
    // the second.
    const onAdd = jest.fn(() => new Promise<void>((resolve, reject) => settlers.push((ok) => (ok ? resolve() : reject(new Error('offline'))))));
    render(<AddToCart owner="TOMATO" isDecimal={false} onAddToCartPress={onAdd} productName="Tomatoes" />);
    const add = () => screen.getByRole('button', { name: 'Add To Cart Tomatoes' });
    fireEvent.press(add());
    fireEvent.press(add());
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addToCart.busy')).toBeTruthy();
    expect(add()).toBeDisabled();

    // A rejection frees the button just as success does; the async act lets the promise callback
    // and its redraw finish first.
    await act(async () => settlers[0](false));
    expect(screen.queryByTestId('addToCart.busy')).toBeNull();
    fireEvent.press(add());
    expect(onAdd).toHaveBeenCalledTimes(2);
    await act(async () => settlers[1](true));
    expect(add()).toBeEnabled();
  });
});
