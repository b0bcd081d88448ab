import { createElement, lazy, Suspense, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { framed } from './ScreenFrame';

// Every screen of the app by route name, loaded when its route is first shown.
// Home is on the start-up road and comes with the first bundle; every other
// screen is a dynamic import, which the web bundler splits into its own file
// fetched on first visit. The paths stay literal so the bundler can see them.
type LoadScreen = () => ComponentType<any>;
type ScreenModule = { default: ComponentType<any> };
type Listener = (event: unknown) => void;
type ScreenNavigation = { addListener: (type: string, listener: Listener) => () => void; isFocused: () => boolean };

const blank = createElement(View, { style: { flex: 1, backgroundColor: '#fff' } });

/**
 * A screen whose code arrives after its route was focused has missed the
 * route's first "focus" event, which the screens use to load their data. The
 * wrapper notes that event and hands it to any focus listener added after it.
 */
function useLateFocusNavigation(navigation: ScreenNavigation): ScreenNavigation {
  const focusedBeforeLoad = useRef(false);
  useLayoutEffect(() => navigation.addListener('focus', () => (focusedBeforeLoad.current = true)), [navigation]);
  return useMemo(
    () =>
      new Proxy(navigation, {
        get(target, key, receiver) {
          if (key !== 'addListener') return Reflect.get(target, key, receiver);
          return (type: string, listener: Listener) => {
            const remove = target.addListener(type, listener);
            if (type === 'focus' && focusedBeforeLoad.current && target.isFocused()) listener({ type: 'focus' });
            return remove;
          };
        },
      }),
    [navigation],
  );
}

export function lazyScreen(load: () => Promise<ScreenModule>): LoadScreen {
  let screen: ComponentType<any> | undefined;
  return () => {
    if (!screen) {
      const Lazy = lazy(load);
      screen = function LazyScreen(props: { navigation: ScreenNavigation }) {
        const navigation = useLateFocusNavigation(props.navigation);
        return createElement(Suspense, { fallback: blank }, createElement(Lazy, { ...props, navigation }));
      };
    }
    return screen;
  };
}

/** The screen drawn in its frame, made once (a new component on every call would remount the screen). */
function inFrame(load: LoadScreen): LoadScreen {
  let screen: ComponentType<any> | undefined;
  return () => (screen ??= framed(load()));
}

const loaders = {
  // catalog
  Home: () => require('@/screens/catalog/Home').default,
  Search: lazyScreen(() => import('@/screens/catalog/Search')),
  CategoryLanding: lazyScreen(() => import('@/screens/catalog/CategoryLanding')),
  CategoryProducts: lazyScreen(() => import('@/screens/catalog/CategoryProducts')),
  Filters: lazyScreen(() => import('@/screens/catalog/Filters')),
  Sorting: lazyScreen(() => import('@/screens/catalog/Sorting')),
  ProductDetails: lazyScreen(() => import('@/screens/catalog/ProductDetails')),
  Offers: lazyScreen(() => import('@/screens/catalog/Offers')),
  Banner: lazyScreen(() => import('@/screens/catalog/Banner')),
  // cart and checkout
  Cart: lazyScreen(() => import('@/screens/cart/Cart')),
  Shipping: lazyScreen(() => import('@/screens/cart/Shipping')),
  OrderReceipt: lazyScreen(() => import('@/screens/cart/OrderReceipt')),
  Addresses: lazyScreen(() => import('@/screens/cart/Addresses')),
  AddNewAddress: lazyScreen(() => import('@/screens/cart/AddNewAddress')),
  // orders
  OrderHistory: lazyScreen(() => import('@/screens/orders/OrderHistory')),
  OrderHistoryDetails: lazyScreen(() => import('@/screens/orders/OrderHistoryDetails')),
  TrackOrder: lazyScreen(() => import('@/screens/orders/TrackOrder')),
  // account
  MainScreen: lazyScreen(() => import('@/screens/account/MainScreen')),
  Login: lazyScreen(() => import('@/screens/account/Login')),
  SignUp: lazyScreen(() => import('@/screens/account/SignUp')),
  Account: lazyScreen(() => import('@/screens/account/Account')),
  EditInfo: lazyScreen(() => import('@/screens/account/EditInfo')),
  VorelCard: lazyScreen(() => import('@/screens/account/VorelCard')),
  StoreLocation: lazyScreen(() => import('@/screens/account/StoreLocation')),
  ContactUs: lazyScreen(() => import('@/screens/account/ContactUs')),
  AboutUs: lazyScreen(() => import('@/screens/account/AboutUs')),
  // recipes
  Recipes: lazyScreen(() => import('@/screens/recipes/Recipes')),
  RecipeDetails: lazyScreen(() => import('@/screens/recipes/RecipeDetails')),
  Ingredients: lazyScreen(() => import('@/screens/recipes/Ingredients')),
  Change: lazyScreen(() => import('@/screens/recipes/Change')),
} satisfies Record<string, LoadScreen>;

export type ScreenName = keyof typeof loaders;

export const screens = Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, inFrame(load)])) as Record<
  ScreenName,
  LoadScreen
>;
