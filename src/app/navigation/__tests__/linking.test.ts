/*
 * Checks both directions of the address table on plain state objects, with no navigator mounted:
 * stateOfPath turns a path into a state, pathOf turns a state into a path, and arrivalOf splits a
 * start-up path into screens beneath the splash and a later step. `chain` and `focusedStack`
 * flatten the nested states so that expectations stay short.
 */
import { arrivalOf, pathOf, stateOfPath } from '../linking';

type Loose = { index?: number; routes: { name: string; params?: Record<string, unknown>; state?: Loose }[] };

/** The focused route chain of a state, as "Name(param=value)/…". */
function chain(state: Loose | undefined): string {
  const names: string[] = [];
  let current = state;
  while (current) {
    // A state without an index has its last route focused, the same rule linking.ts uses.
    const route = current.routes[current.index ?? current.routes.length - 1];
    const params = route.params ? Object.entries(route.params).map(([key, value]) => `${key}=${String(value)}`) : [];
    names.push(params.length ? `${route.name}(${params.join(',')})` : route.name);
    current = route.state;
  }
  return names.join('/');
}
/** The routes of the stack that holds the focused screen. */
function focusedStack(state: Loose): string[] {
  let current = state;
  for (;;) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    // The focused route with no nested state is the screen itself, so this level is its stack.
    if (!route.state) return current.routes.map((entry) => entry.name);
    current = route.state;
  }
}

describe('addresses', () => {
  it.each([
    ['/', 'BottomTab/Home/Home'],
    ['/offers', 'BottomTab/Offers/Offers'],
    ['/offers/product/100024', 'BottomTab/Offers/ProductDetails(sku=100024)'],
    ['/recipes', 'BottomTab/Recipes/Recipes'],
    ['/recipes/3', 'BottomTab/Recipes/RecipeDetails(id=3)'],
    ['/cart', 'BottomTab/Cart/Cart'],
    ['/checkout', 'BottomTab/Cart/Shipping'],
    ['/account', 'BottomTab/Account/Account'],
    ['/account/orders', 'BottomTab/Account/OrderHistory'],
    ['/account/orders/12', 'BottomTab/Account/OrderHistoryDetails(orderId=12)'],
    ['/category/5', 'BottomTab/Home/CategoryLanding(id=5)'],
    ['/category/5/products', 'BottomTab/Home/CategoryProducts(id=5)'],
    ['/product/100024', 'BottomTab/Home/ProductDetails(sku=100024)'],
    ['/search', 'Search/Search'],
    ['/search/product/ab', 'Search/ProductDetails(sku=ab)'],
    ['/login', 'Login'],
  ])('%s opens %s', (path, expected) => {
    expect(chain(stateOfPath(path) as Loose)).toBe(expected);
  });

  it.each([
    ['a receipt opens its checkout', '/checkout/receipt', 'BottomTab/Cart/Shipping'],
    ['an order being tracked opens the order history', '/account/orders/track', 'BottomTab/Account/OrderHistory'],
    ['the filters open Home', '/filters', 'BottomTab'],
    ['the banner opens Home', '/banner', 'BottomTab'],
    ['the ingredients open the recipes', '/recipes/ingredients', 'BottomTab/Recipes/Recipes'],
  ])('a screen that cannot be rebuilt: %s', (_what, path, expected) => {
    expect(chain(stateOfPath(path) as Loose)).toBe(expected);
  });

  it.each(['/no/such/place', '/product', '/category/5/products/extra'])('%s names no screen', (path) => {
    expect(stateOfPath(path)).toBeUndefined();
  });

  it.each([
    ['/account/orders/12', ['Account', 'OrderHistory', 'OrderHistoryDetails']],
    ['/account/addresses/new', ['Account', 'Addresses', 'AddNewAddress']],
    ['/checkout/receipt', ['Cart', 'Shipping']],
  ])('%s opens with its parents beneath it for Back', (path, stack) => {
    // Parsing '/account/orders/12' gives only Account, the tab's initial route, and
    // OrderHistoryDetails; `mend` puts OrderHistory between them from OPENED_FROM.
    expect(focusedStack(stateOfPath(path) as Loose)).toEqual(stack);
  });
});

describe('the address of a navigation state', () => {
  // Wraps one tab's stack in the two navigators above it, with the last of `routes` focused.
  const tabs = (tab: string, routes: Loose['routes']): Loose => ({
    routes: [{ name: 'BottomTab', state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] } }],
  });

  // Parameters that are not part of a path pattern would end up in the query string, so
  // addressParams drops them first: orderId 4 stays, while the items and the callback go. Search
  // keeps its nested screen's name but loses screenName.
  it.each([
    ['a category by its id', tabs('Home', [{ name: 'Home' }, { name: 'CategoryLanding', params: { item: { id: 7, name: 'Dairy', children_data: [] } } }]), '/category/7'],
    ['a product list by its category id', tabs('Home', [{ name: 'Home' }, { name: 'CategoryProducts', params: { category: { id: 9, name: 'Milk' } } }]), '/category/9/products'],
    ['an order by its id, not its items', tabs('Account', [{ name: 'Account' }, { name: 'OrderHistoryDetails', params: { orderId: 4, items: [{ sku: 'x' }], onProductPress: () => undefined } }]), '/account/orders/4'],
    ['a login without its route routine', { routes: [{ name: 'BottomTab' }, { name: 'Login', params: { routeRoutine: 'CheckOutWithoutLogin' } }], index: 1 }, '/login'],
    ['a search without the screen that opened it', { routes: [{ name: 'BottomTab' }, { name: 'Search', params: { screen: 'Search', params: { screenName: 'Home' } } }], index: 1 }, '/search'],
    ['the splash as the screens beneath it', { routes: [tabs('Cart', [{ name: 'Cart' }]).routes[0], { name: 'SplashScreen' }], index: 1 }, '/cart'],
    ['the splash alone as Home', { routes: [{ name: 'SplashScreen' }] }, '/'],
  ])('%s', (_what, state, path) => {
    expect(pathOf(state as never)).toBe(path);
  });

  it('reads back every address it writes', () => {
    for (const path of ['/offers/product/1', '/recipes/2', '/account/orders/3', '/category/4/products', '/checkout', '/search/product/5']) {
      // Only the focused chain makes the address, so parents added beneath do not show:
      // '/account/orders/3' gains OrderHistory in its stack and still reads back the same.
      expect(pathOf(stateOfPath(path) as never)).toBe(path);
    }
  });
});

describe('arriving at start-up', () => {
  it('opens Home as usual, with nothing to do after the splash', () => {
    // Three different ways out give undefined: '/' and '' return before any parsing, the
    // query-only address is parsed and recognised as Home, and the unknown path has no state.
    expect(arrivalOf('/')).toBeUndefined();
    expect(arrivalOf('')).toBeUndefined();
    expect(arrivalOf('/?utm_source=mail')).toBeUndefined();
    expect(arrivalOf('/no/such/place')).toBeUndefined();
  });

  it('draws the parent beneath the splash and opens the screen as a step of its own', () => {
    // The Home stack parses to Home and ProductDetails; parentOf closes the top one, which leaves
    // Home to draw beneath the splash.
    const arrival = arrivalOf('/product/100024')!;
    expect(chain(arrival.beneath as Loose)).toBe('BottomTab/Home/Home');
    // toMatchObject lets the action carry further fields. The SKU stays text, as it was in the
    // path.
    expect(arrival.then).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'BottomTab', params: { screen: 'Home', params: { screen: 'ProductDetails', params: { sku: '100024' } } } },
    });
  });

  it('draws a first screen of a tab beneath the splash, with no step after it', () => {
    // No level of this state holds two routes, so parentOf finds nothing to close and the whole
    // state goes beneath the splash.
    const arrival = arrivalOf('/cart')!;
    expect(chain(arrival.beneath as Loose)).toBe('BottomTab/Cart/Cart');
    expect(arrival.then).toBeUndefined();
  });
});
