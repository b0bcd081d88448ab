// Checked by `npm run typecheck`, never run: each marked line must stay a type error,
// so a route name or parameter that does not exist cannot be handed to a navigation.
import type { SubCategory } from '@/screens/catalog/CategoryLanding/SubCategoryGridItem';

import type {
  AccountStackScreenProps,
  CartStackScreenProps,
  FrameNavigation,
  HomeStackScreenProps,
  RootNavigation,
  SearchStackScreenProps,
} from '../types';

export function homeMoves(navigation: HomeStackScreenProps<'Home'>['navigation'], tile: SubCategory) {
  navigation.navigate('CategoryLanding', { item: tile });
  navigation.navigate('Cart', { screen: 'Cart' });
  navigation.navigate('Search', { screen: 'ProductDetails', params: { sku: '200001' } });
  // @ts-expect-error a route that no navigator holds
  navigation.navigate('CategoryLandng', { item: tile });
  // @ts-expect-error the product's page needs its SKU
  navigation.navigate('ProductDetails');
  // @ts-expect-error a SKU is text
  navigation.navigate('ProductDetails', { sku: 200001 });
  // @ts-expect-error the checkout is in the Cart stack, out of the Home stack's reach
  navigation.navigate('Shipping');
}

export function cartMoves(navigation: CartStackScreenProps<'Cart'>['navigation']) {
  navigation.navigate('MainScreen', { routeRoutine: 'CheckOutWithoutLogin' });
  // @ts-expect-error a routine the sign-in screens do not know
  navigation.navigate('MainScreen', { routeRoutine: 'Checkout' });
}

export function accountMoves(navigation: AccountStackScreenProps<'OrderHistory'>['navigation']) {
  navigation.navigate('TrackOrder', { orderIndex: 0 });
  // @ts-expect-error an order's tracking is opened by its place in the history
  navigation.navigate('TrackOrder', { orderId: '7' });
}

export function rootMoves(navigation: RootNavigation, search: SearchStackScreenProps<'Search'>['navigation'], frame: FrameNavigation) {
  navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
  // @ts-expect-error the root stack holds the tabs, not their screens
  navigation.reset({ index: 0, routes: [{ name: 'Cart' }] });
  search.navigate('Filters', { disableCategorySelect: true });
  // @ts-expect-error the filters take a flag, not a category
  search.navigate('Filters', { category: 3 });
  frame.navigate('Home');
  // @ts-expect-error the frame's handle goes nowhere unknown
  frame.navigate('Nowhere');
}
