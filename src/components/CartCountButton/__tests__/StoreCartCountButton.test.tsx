import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';

import { Images } from '@/assets';
import { StoreCartCountButton } from '@/components/CartCountButton';
import { GET_CART_SUCCESS } from '@/store/actionTypes';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderWithStore } from '@/testing/renderWithStore';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

function renderOnScreen(focused: boolean) {
  // The hook reads `isFocused` for its first state only; later changes must come through `emit`.
  const navigation = { ...fakeNavigation(), isFocused: jest.fn(() => focused) };
  const commits = jest.fn();
  const view = renderWithStore(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <Profiler id="button" onRender={commits}>
        <StoreCartCountButton picture={Images.cartWhite} onPress={jest.fn()} testID="header.cart" />
      </Profiler>
    </NavigationContext.Provider>,
  );
  // `act` flushes the redraw, so `shown` can be read straight after.
  const setCount = (count: number) => act(() => void view.store.dispatch({ type: GET_CART_SUCCESS, payload: { items_count: count } }));
  const shown = () => screen.getByTestId('header.cartCount').props.children;
  return { navigation, commits, setCount, shown };
}

describe('a header cart button reading the cart itself', () => {
  it('follows the cart while its screen is focused', () => {
    const { setCount, shown } = renderOnScreen(true);
    expect(shown()).toBe(0);
    setCount(2);
    expect(shown()).toBe(2);
    expect(screen.getByLabelText('Cart, 2 items')).toBeTruthy();
  });

  it('is not redrawn while its screen is out of sight, and catches up on focus', () => {
    const { navigation, commits, setCount, shown } = renderOnScreen(true);
    setCount(1);
    navigation.emit('blur');
    // The blur changes the hook's state and so redraws the button itself; that commit must not be
    // counted below.
    commits.mockClear();
    setCount(3);
    setCount(4);
    expect(commits).not.toHaveBeenCalled();
    expect(shown()).toBe(1);
    navigation.emit('focus');
    // The count goes from 1 straight to 4, the value in the store at the moment of focus.
    expect(shown()).toBe(4);
    setCount(5);
    expect(shown()).toBe(5);
  });

  it('shows the current count when drawn on a screen that is not focused', () => {
    const { setCount, shown } = renderOnScreen(false);
    expect(shown()).toBe(0);
    setCount(2);
    // The first draw read 0, and with no focus event that value is kept although the store holds
    // 2.
    expect(shown()).toBe(0);
  });
});
