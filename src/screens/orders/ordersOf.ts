import type { Order } from '@/api/records';
import type { RootState } from '@/store/types';

const NO_ORDERS: Order[] = [];

/** The kept order history; one shared empty list so a missing history draws nothing twice. */
export const selectOrderList = (state: RootState): Order[] => {
  const items = state.Cart.ordersHistory?.items;
  return Array.isArray(items) ? items : NO_ORDERS;
};
