import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { selectOrderList } from '@/screens/orders/ordersOf';
import { actions as CartActions } from '@/store/Cart';
import type { AppDispatch, RootState } from '@/store/types';

import { categoryOf } from './titles';
import type { FrameNavigation } from './types';

type Params = Record<string, any> | undefined;

/** The parameters a screen opened from an address lacks, rebuilt from the store; 'waiting' while the store loads them. */
export type Rebuilt = { params: Params } | 'waiting' | 'missing';

function rebuild(state: RootState, name: string, params: Params, openProduct: (sku: string) => void): Rebuilt {
  switch (name) {
    case 'CategoryLanding':
    case 'CategoryProducts': {
      if (params?.item || params?.category) return { params };
      const category = categoryOf(state, params);
      if (category) return { params: { ...params, [name === 'CategoryLanding' ? 'item' : 'category']: category } };
      return state.Home.categoriesFetchStatus.isFetched || state.Home.categoriesFetchStatus.fetchFailed ? 'missing' : 'waiting';
    }
    case 'RecipeDetails':
      return { params: { recipeName: '', ...params } };
    case 'OrderHistoryDetails': {
      if (params?.items || params?.orderId === undefined) return { params };
      const order = selectOrderList(state).find((candidate) => String(candidate.entity_id) === String(params.orderId));
      if (order) {
        const items = order.items ?? [];
        return { params: { ...params, items, baseShippingAmount: order.base_shipping_amount ?? 0, onProductPress: openProduct } };
      }
      return state.Cart.isFetchingOrdersHistory || !state.Cart.ordersHistory ? 'waiting' : 'missing';
    }
    default:
      return { params };
  }
}

/**
 * A screen opened from an address gets only what the address carries (a category's
 * id, an order's id): the rest of its parameters are found in the store, which may
 * have to load them first. A screen whose subject is not found opens its parent.
 */
export function useRebuiltParams(name: string, params: Params, navigation: FrameNavigation): Rebuilt {
  const dispatch = useDispatch<AppDispatch>();
  // As the order history opens a product: above the tabs, so going back returns to the order.
  const openProduct = useCallback(
    (sku: string) => navigation.navigate('Search', { screen: 'ProductDetails', params: { sku } }),
    [navigation],
  );
  const rebuilt = useSelector((state: RootState) => rebuild(state, name, params, openProduct), sameRebuilt);
  const needsOrders = name === 'OrderHistoryDetails' && !params?.items && params?.orderId !== undefined;
  const ordersKnown = useSelector((state: RootState) => state.Cart.ordersHistory !== undefined || state.Cart.isFetchingOrdersHistory === true);

  useEffect(() => {
    if (needsOrders && !ordersKnown) dispatch(CartActions.getOrdersHistory());
  }, [dispatch, needsOrders, ordersKnown]);

  useEffect(() => {
    if (rebuilt !== 'missing') return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation, rebuilt]);

  return rebuilt;
}

function sameRebuilt(a: Rebuilt, b: Rebuilt): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  const keys = new Set([...Object.keys(a.params ?? {}), ...Object.keys(b.params ?? {})]);
  for (const key of keys) if (a.params?.[key] !== b.params?.[key]) return false;
  return true;
}
