import { createElement, lazy, Suspense, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadSwipeCode } from '@/components/ProductRowWithImage2/swipeCode';

import { framed } from './ScreenFrame';

// Every screen of the app by route name, loaded when its route is first shown.
// Home is on the start-up road and comes with the first bundle; every other
// screen comes with one dynamic import of `laterScreens`, which the web bundler
// splits into a file of its own, fetched on the first visit to any of them (or
// ahead, by `preloadScreens`).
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

type LaterScreens = typeof import('./laterScreens');

let laterScreens: Promise<LaterScreens> | undefined;
function loadLaterScreens(): Promise<LaterScreens> {
  laterScreens ??= import('./laterScreens').catch((error: unknown) => {
    // Asked for again by the next screen shown (the network may be back).
    laterScreens = undefined;
    throw error;
  });
  return laterScreens;
}

/** Starts fetching the code of the screens after Home, once, so the first one opened need not wait for it. */
export function preloadScreens(): void {
  loadLaterScreens().catch(() => undefined);
}

const laterScreen = (name: keyof LaterScreens): LoadScreen =>
  lazyScreen(() => loadLaterScreens().then((module) => ({ default: module[name]() })));

const loaders = {
  // catalog
  Home: () => require('@/screens/catalog/Home').default,
  Search: laterScreen('Search'),
  CategoryLanding: laterScreen('CategoryLanding'),
  CategoryProducts: laterScreen('CategoryProducts'),
  Filters: laterScreen('Filters'),
  Sorting: laterScreen('Sorting'),
  ProductDetails: laterScreen('ProductDetails'),
  Offers: laterScreen('Offers'),
  Banner: laterScreen('Banner'),
  // cart and checkout
  // The cart's lines need the gesture library, a file of its own in the browser.
  Cart: lazyScreen(() => Promise.all([loadLaterScreens(), loadSwipeCode()]).then(([module]) => ({ default: module.Cart() }))),
  Shipping: laterScreen('Shipping'),
  OrderReceipt: laterScreen('OrderReceipt'),
  Addresses: laterScreen('Addresses'),
  AddNewAddress: laterScreen('AddNewAddress'),
  // orders
  OrderHistory: laterScreen('OrderHistory'),
  OrderHistoryDetails: laterScreen('OrderHistoryDetails'),
  TrackOrder: laterScreen('TrackOrder'),
  // account
  MainScreen: laterScreen('MainScreen'),
  Login: laterScreen('Login'),
  SignUp: laterScreen('SignUp'),
  Account: laterScreen('Account'),
  EditInfo: laterScreen('EditInfo'),
  VorelCard: laterScreen('VorelCard'),
  StoreLocation: laterScreen('StoreLocation'),
  ContactUs: laterScreen('ContactUs'),
  AboutUs: laterScreen('AboutUs'),
  // recipes
  Recipes: laterScreen('Recipes'),
  RecipeDetails: laterScreen('RecipeDetails'),
  Ingredients: laterScreen('Ingredients'),
  Change: laterScreen('Change'),
} satisfies Record<string, LoadScreen>;

export type ScreenName = keyof typeof loaders;

export const screens = Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, inFrame(load)])) as Record<
  ScreenName,
  LoadScreen
>;
