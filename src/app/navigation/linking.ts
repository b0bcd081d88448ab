import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Every screen a shopper can land on has an address, on the web in the address bar
// and on phones under the parvel:// scheme. The same table reads and writes them.
type Linking = LinkingOptions<RootStackParamList>;
type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyState = PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

export const linkingConfig: NonNullable<Linking['config']> = {
  initialRouteName: 'BottomTab',
  screens: {
    BottomTab: {
      path: '',
      screens: {
        Home: {
          path: '',
          initialRouteName: 'Home',
          screens: {
            Home: '',
            CategoryLanding: 'category/:id',
            CategoryProducts: 'category/:id/products',
            ProductDetails: 'product/:sku',
          },
        },
        Offers: { path: 'offers', initialRouteName: 'Offers', screens: { Offers: '', ProductDetails: 'product/:sku' } },
        Recipes: {
          path: 'recipes',
          initialRouteName: 'Recipes',
          screens: { Recipes: '', RecipeDetails: ':id', Ingredients: 'ingredients', Change: 'ingredients/:product_id' },
        },
        Cart: {
          path: 'cart',
          initialRouteName: 'Cart',
          screens: {
            Cart: '',
            Shipping: { path: 'checkout', exact: true },
            OrderReceipt: { path: 'checkout/receipt', exact: true },
            AddNewAddress: { path: 'checkout/address', exact: true },
            ProductDetails: 'product/:sku',
          },
        },
        Account: {
          path: 'account',
          initialRouteName: 'Account',
          screens: {
            Account: '',
            OrderHistory: 'orders',
            OrderHistoryDetails: 'orders/:orderId',
            TrackOrder: 'orders/track',
            StoreLocation: 'stores',
            EditInfo: 'edit',
            VorelCard: 'card',
            Addresses: 'addresses',
            AddNewAddress: 'addresses/new',
          },
        },
      },
    },
    Login: 'login',
    MainScreen: 'welcome',
    SignUp: 'signup',
    Filters: 'filters',
    Sorting: 'sorting',
    ContactUs: 'contact',
    AboutUs: 'about',
    Banner: 'banner',
    Search: { path: 'search', initialRouteName: 'Search', screens: { Search: '', ProductDetails: 'product/:sku' } },
  },
};

/** The parameters an address carries for a route; everything else a route is handed stays out of it. */
function addressParams(name: string, params: Record<string, any>): Record<string, unknown> | undefined {
  switch (name) {
    case 'CategoryLanding':
      return { id: params.item?.id ?? params.id };
    case 'CategoryProducts':
      return { id: params.category?.id ?? params.id };
    case 'ProductDetails':
      return { sku: params.sku };
    case 'RecipeDetails':
      return { id: params.id };
    case 'Change':
      return { product_id: params.product_id };
    case 'OrderHistoryDetails':
      return { orderId: params.orderId };
    default:
      // A navigator's route hands its nested screen on; its own parameters stay out.
      if (typeof params.screen === 'string') {
        const nested = params.params ? addressParams(params.screen, params.params) : undefined;
        return { screen: params.screen, ...(nested ? { params: nested } : {}) };
      }
      return undefined;
  }
}

function toAddressState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params ? addressParams(route.name, route.params as Record<string, any>) : undefined,
      state: route.state ? (toAddressState(route.state) as AnyState) : undefined,
    })),
  } as State;
}

const focusedIndex = (state: State) => state.index ?? state.routes.length - 1;

/** The state without the splash on top: while it shows, the address is that of what lies beneath it. */
function withoutSplash(state: State): State | undefined {
  const routes = state.routes.filter((route) => route.name !== 'SplashScreen');
  if (routes.length === state.routes.length) return state;
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as State;
}

export function pathOf(state: State): string {
  const shown = withoutSplash(state);
  if (!shown) return '/';
  return pathFromState(toAddressState(shown) as Parameters<typeof pathFromState>[0], linkingConfig);
}

// Screens that need state an address cannot carry open their nearest sensible parent.
const STANDS_IN: Record<string, string | null> = {
  OrderReceipt: 'Shipping',
  TrackOrder: 'OrderHistory',
  Ingredients: null,
  Change: null,
  Filters: null,
  Sorting: null,
  Banner: null,
};
// A screen reached from a list opens with that list beneath it, so going back finds it.
const OPENED_FROM: Record<string, string> = { OrderHistoryDetails: 'OrderHistory', AddNewAddress: 'Addresses' };

function mend(state: AnyState, parentRoutes: readonly string[]): AnyState {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const standIn = STANDS_IN[route.name];
    const name = standIn === undefined ? route.name : standIn;
    if (name === null || !parentRoutes.includes(name)) continue;
    const opener = OPENED_FROM[name];
    if (opener && parentRoutes.includes(opener) && routes.at(-1)?.name !== opener) routes.push({ name: opener });
    if (routes.at(-1)?.name === name) routes.pop();
    const kept: AnyRoute = name === route.name ? { ...route } : { name };
    delete (kept as { path?: string }).path;
    if (route.state && name === route.name) kept.state = mend(route.state as AnyState, childRoutes(name));
    routes.push(kept);
  }
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

function childRoutes(name: string): readonly string[] {
  const root = linkingConfig.screens as Record<string, any>;
  const tabs = root.BottomTab.screens as Record<string, any>;
  const config = name === 'BottomTab' ? root.BottomTab : (tabs[name] ?? root[name]);
  return Object.keys(config?.screens ?? {});
}

const ROOT_ROUTES = Object.keys(linkingConfig.screens);

/**
 * The state an address opens, with every screen on it able to load its own data;
 * undefined for an address that names no screen of the app (Home is shown instead).
 */
export function stateOfPath(path: string): AnyState | undefined {
  const parsed = stateFromPath(path, linkingConfig) as AnyState | undefined;
  if (!parsed || !knownRoutes(parsed, ROOT_ROUTES)) return undefined;
  const mended = mend(parsed, ROOT_ROUTES);
  return mended.routes.length ? mended : undefined;
}

function knownRoutes(state: AnyState, names: readonly string[]): boolean {
  return state.routes.every(
    (route) => names.includes(route.name) && (!route.state || knownRoutes(route.state as AnyState, childRoutes(route.name))),
  );
}

/** The same state with the top screen of its deepest stack of several screens closed. */
export function parentOf(state: AnyState): AnyState | undefined {
  const index = focusedIndex(state);
  const top = state.routes[index];
  const inner = top?.state ? parentOf(top.state as AnyState) : undefined;
  if (inner) return { ...state, routes: state.routes.map((route, i) => (i === index ? { ...route, state: inner } : route)) } as AnyState;
  if (state.routes.length < 2) return undefined;
  const routes = state.routes.slice(0, -1);
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/** What the app opens at start-up for an address: the screens to draw beneath the splash and the step after it. */
export type Arrival = { beneath: AnyState; then?: NavigationAction };

export function arrivalOf(path: string): Arrival | undefined {
  // The usual start, at the shop's front page: parsing it against every screen's
  // address was a fifth of the first render's work.
  if (path === '' || path === '/') return undefined;
  const state = stateOfPath(path);
  if (!state || isHome(state)) return undefined;
  const parent = parentOf(state);
  if (!parent) return { beneath: state };
  // Opened as a step from its parent, the screen gets an entry in the browser's
  // history above the parent's: Back from it stays in the app.
  return { beneath: parent, then: getActionFromState(state as Parameters<typeof getActionFromState>[0], linkingConfig) };
}

function isHome(state: AnyState): boolean {
  let route: AnyRoute | undefined = state.routes[focusedIndex(state)];
  const names: string[] = [];
  while (route) {
    names.push(route.name);
    const inner = route.state as AnyState | undefined;
    route = inner ? inner.routes[focusedIndex(inner)] : undefined;
  }
  return names.join('/') === 'BottomTab/Home/Home' || names.join('/') === 'BottomTab';
}
