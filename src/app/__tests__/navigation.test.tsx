
/*
 * Exercises the real navigators with stub screens: the tab bar with its cart badge first, then the
 * rules for which stack a screen opens in and when an open entry is reused. `renderTree` starts at
 * the tabs, keeps the view in the shared `screen` and returns the container's ref. Tests move by
 * pressing tabs, by calling the navigation object a stub screen has left in `stubNavigations`, or
 * by dispatching on the ref, and then read the resulting state tree. `renderTree` must therefore
 * run before `screen` or a stub's navigation is used.
 */
import { safeAreaMetrics, stubNavigations } from '../testing/stubScreens';

jest.mock('@/app/navigation/screens', () => require('../testing/stubScreens').stubScreenTable());

const { act, fireEvent } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { NavigationContainer, createNavigationContainerRef } = require('@react-navigation/native') as typeof import('@react-navigation/native');
const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
const { RootNavigator } = require('@/app/navigation') as typeof import('@/app/navigation');
const { BADGE_ANIMATION_MS } = require('@/app/navigation/NavigationIcon') as typeof import('@/app/navigation/NavigationIcon');
const { StyleSheet } = require('react-native') as typeof import('react-native');
const React = require('react') as typeof import('react');
const { InAppNotificationProvider } = require('@/app/notifications') as typeof import('@/app/notifications');
const { renderWithStore } = require('@/testing/renderWithStore') as typeof import('@/testing/renderWithStore');
const { textScale } = require('@/common/textScale') as typeof import('@/common/textScale');

type Ref = ReturnType<typeof createNavigationContainerRef<any>>;
// Navigation state in the loose shape the assertions walk through.
type LooseState = { index: number; routeNames: string[]; routes: { key: string; name: string; params?: unknown; state?: LooseState }[] };
const rootState = (ref: Ref) => ref.getRootState() as unknown as LooseState;
/**
 * The tabs are the first root route because `renderTree` starts there. Their nested state exists
 * only once the tab navigator has been drawn.
 */
const tabsState = (ref: Ref) => rootState(ref).routes[0].state!;

function renderTree(cart?: object) {
  const ref = createNavigationContainerRef<any>();
  const view = renderWithStore(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <InAppNotificationProvider>
        <NavigationContainer ref={ref}>
          <RootNavigator initialRouteName="BottomTab" />
        </NavigationContainer>
      </InAppNotificationProvider>
    </SafeAreaProvider>,
    { preloadedState: cart ? { Cart: cart } : undefined },
  );
  // Replaced by every call, so the queries in a test go to the tree it drew last.
  screen = view;
  return ref;
}

let screen: ReturnType<typeof renderWithStore>;

/** The route names of the stack that holds the focused screen. */
function focusedStack(state: LooseState): string[] {
  // Follows the focused route down until one has no nested state. With root BottomTab, tab Home
  // and the stack Home, ProductDetails, the walk ends at ProductDetails and returns both names of
  // that stack.
  let current = state;
  while (current.routes[current.index].state) current = current.routes[current.index].state!;
  return current.routes.map((route) => route.name);
}

/**
 * Navigation calls update React state, so they run inside `act` to have the new screens drawn
 * before the next check.
 */
const act$ = (run: () => void) => act(() => run());

describe('tab bar', () => {
  it('shows the five tabs in order, Home first and focused', () => {
    const ref = renderTree();
    const tabs = tabsState(ref);
    expect(tabs.routeNames).toEqual(['Home', 'Offers', 'Recipes', 'Cart', 'Account']);
    for (const tab of tabs.routeNames) expect(screen.getByTestId(`tab.${tab}`)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
  });

  // The failed load has no `items_count` at all, which must count as no badge just like a count of
  // 0.
  it.each([
    ['no cart data', undefined],
    ['an empty cart', { guestCartId: 'g', cartData: { items_count: 0, items: [] } }],
    ['a failed cart load', { guestCartId: 'g', cartData: { failed: true, status: 503 } }],
  ])('shows no badge with %s', (_label, cart) => {
    renderTree(cart);
    expect(screen.queryAllByTestId('tab.Cart.badge')).toHaveLength(0);
  });

  it('shows the item count on the Cart tab only, and follows the cart', () => {
    renderTree({ guestCartId: 'g', cartData: { items_count: 3, items: [] } });
    // Handled as a list, so the check holds for however many copies of the icon the tab bar draws.
    const badges = screen.getAllByTestId('tab.Cart.badge');
    expect(badges.length).toBeGreaterThan(0);
    for (const badge of badges) expect(badge).toHaveTextContent('3');
    act(() => {
      screen.store.dispatch({ type: 'GET_CART_SUCCESS', payload: { items_count: 5, items: [] } });
    });
    for (const badge of screen.getAllByTestId('tab.Cart.badge')) expect(badge).toHaveTextContent('5');
    act(() => {
      // A count of 0 removes the badge; it does not show "0".
      screen.store.dispatch({ type: 'GET_CART_SUCCESS', payload: { items_count: 0, items: [] } });
    });
    expect(screen.queryAllByTestId('tab.Cart.badge')).toHaveLength(0);
  });

  it('grows the badge of the Cart tab once that tab is focused, on the one copy of the icon on show', () => {
    // Switched on before the tree is drawn, so that the animation runs on the clock the test
    // advances.
    jest.useFakeTimers();
    try {
      renderTree({ guestCartId: 'g', cartData: { items_count: 3, items: [] } });
      // Styles are read afresh on each call, since the width changes with focus. Comparing with a
      // list of one width also proves that only one badge is drawn.
      const widths = () => screen.getAllByTestId('tab.Cart.badge').map((badge) => StyleSheet.flatten(badge.props.style).width);
      expect(widths()).toEqual([16 * textScale]);
      fireEvent.press(screen.getByTestId('tab.Cart'));
      // Goes 100 ms past the animation's length, so the width read is the final one and not a step
      // on the way from 16 to 22 times the text scale.
      act(() => jest.advanceTimersByTime(BADGE_ANIMATION_MS + 100));
      expect(widths()).toEqual([22 * textScale]);
      fireEvent.press(screen.getByTestId('tab.Home'));
      act(() => jest.advanceTimersByTime(BADGE_ANIMATION_MS + 100));
      expect(widths()).toEqual([16 * textScale]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the bar right after the first tab, holding its place with a blank bar of the same height', () => {
    // Holds the deferred render back, to see what stands in for the bar until it runs.
    const held: (() => void)[] = [];
    const spy = jest.spyOn(React, 'startTransition').mockImplementation((callback) => {
      held.push(callback);
    });
    try {
      renderTree();
      expect(screen.queryByTestId('tab.Home')).toBeNull();
      const blankHeight = StyleSheet.flatten(screen.getByTestId('tab.bar.placeholder').props.style).height;
      // The real `startTransition` is put back before the held callbacks run, so any transition
      // they start is no longer held.
      spy.mockRestore();
      act(() => held.forEach((callback) => callback()));
      expect(screen.queryByTestId('tab.bar.placeholder')).toBeNull();
      // The bar's own height, on the nearest view around its buttons that sets one.
      let bar = screen.getByTestId('tab.Home').parent;
      // Climbs from the button towards the root. A view without a style flattens to undefined,
      // hence the optional access, and running out of parents leaves null, which the next check
      // reports.
      while (bar && typeof StyleSheet.flatten(bar.props.style)?.height !== 'number') bar = bar.parent;
      expect(bar).not.toBeNull();
      expect(StyleSheet.flatten(bar!.props.style).height).toBe(blankHeight);
    } finally {
      // Covers a check that threw before the earlier restore; otherwise the later tests would run
      // with transitions held back.
      spy.mockRestore();
    }
  });

  it('switches tabs by pressing them', () => {
    const ref = renderTree();
    fireEvent.press(screen.getByTestId('tab.Recipes'));
    expect(ref.getCurrentRoute()?.name).toBe('Recipes');
  });
});

describe('navigating', () => {
  const dairy = { id: 11, name: 'Dairy', level: 2, position: 1, children_data: [] };
  const bakery = { id: 12, name: 'Bakery', level: 2, position: 2, children_data: [] };

  // Lists are told apart by category: bakery opens a second entry above dairy. Asking for dairy
  // again goes back to its entry at position 1, which drops bakery and the product details.
  it('stacks two category lists and returns to one already open, closing the screens above', () => {
    const ref = renderTree();
    act$(() => stubNavigations.Home.navigate('CategoryProducts', { category: dairy }));
    act$(() => stubNavigations.CategoryProducts.navigate('CategoryProducts', { category: bakery }));
    act$(() => stubNavigations.CategoryProducts.navigate('ProductDetails', { sku: 'SKU-1' }));
    expect(focusedStack(rootState(ref))).toEqual(['Home', 'CategoryProducts', 'CategoryProducts', 'ProductDetails']);

    act$(() => stubNavigations.ProductDetails.navigate('CategoryProducts', { category: dairy }));
    expect(focusedStack(rootState(ref))).toEqual(['Home', 'CategoryProducts']);
    // The route names are the same for both lists, so the params show which one is left.
    expect(ref.getCurrentRoute()?.params).toEqual({ category: dairy });
  });

  it('opens the entry under a given key, or a new one', () => {
    const ref = renderTree();
    const open = (category: typeof dairy) =>
      // The object form with a key, as the category screens call it.
      act$(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'CategoryProducts', key: `Category${category.id}`, params: { category } } }));
    open(dairy);
    open(bakery);
    expect(focusedStack(rootState(ref))).toEqual(['Home', 'CategoryProducts', 'CategoryProducts']);
    open(dairy);
    const stack = tabsState(ref).routes[0].state!;
    // The first key is generated by the navigator, so it is compared with itself; the check is
    // about the length and the second key. Two entries mean that bakery, opened after dairy, was
    // closed.
    expect(stack.routes.map((route) => route.key)).toEqual([stack.routes[0].key, 'Category11']);
  });

  it('treats a list opened by name and one opened under its key as the same entry', () => {
    const ref = renderTree();
    act$(() => stubNavigations.Home.navigate('CategoryProducts', { category: dairy }));
    act$(() => stubNavigations.CategoryProducts.navigate('ProductDetails', { sku: 'SKU-1' }));
    // If the two ways of opening gave different keys, this would add a second list on top of the
    // product details.
    act$(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'CategoryProducts', key: 'Category11', params: { category: dairy } } }));
    expect(focusedStack(rootState(ref))).toEqual(['Home', 'CategoryProducts']);
  });

  it('opens product details inside the Offers tab and keeps it focused', () => {
    const ref = renderTree();
    fireEvent.press(screen.getByTestId('tab.Offers'));
    act$(() => stubNavigations.Offers.navigate('ProductDetails', { sku: 'SKU-9' }));
    const tabs = tabsState(ref);
    // Checked apart from the stack, because the focused tab is what shows that the details did not
    // open under Home.
    expect(tabs.routeNames[tabs.index]).toBe('Offers');
    expect(focusedStack(rootState(ref))).toEqual(['Offers', 'ProductDetails']);
  });

  it('opens a root-stack screen above the tab bar, and going back returns beneath it', () => {
    const ref = renderTree();
    act$(() => stubNavigations.Home.navigate('Filters', { disableCategorySelect: true }));
    // Filters stands beside BottomTab in the root stack, not inside the Home stack, so it covers
    // the tab bar while the tabs stay mounted underneath.
    expect(rootState(ref).routes.map((route) => route.name)).toEqual(['BottomTab', 'Filters']);
    expect(screen.getByTestId('screen.Filters.params')).toHaveTextContent('{"disableCategorySelect":true}');
    act$(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('tab.Home')).toBeTruthy();
  });

  it('opens the search stack with its own product details', () => {
    const ref = renderTree();
    // The outer name picks the root route; `screen` and `params` are passed on to the stack nested
    // in it, whose first screen has the same name.
    act$(() => stubNavigations.Home.navigate('Search', { screen: 'Search', params: { screenName: 'Home' } }));
    act$(() => stubNavigations.Search.navigate('ProductDetails', { sku: 'SKU-3' }));
    const root = rootState(ref);
    expect(root.routes.map((route) => route.name)).toEqual(['BottomTab', 'Search']);
    // The details land in the search stack and not in the Home tab, so the root still has just two
    // routes.
    expect(focusedStack(root)).toEqual(['Search', 'ProductDetails']);
  });
});
