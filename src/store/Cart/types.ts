import type { Address, Cart, MonthlyExpenditure, OrdersAnswer, TimeSlotsAnswer, Totals } from '@/api/records';

/**
 * What a failed cart load leaves in `cartData` and `error`: the status and the
 * service's message, kept as a plain record so the state stays serialisable.
 */
export type CartLoadFailure = {
  failed: true;
  status?: number;
  message?: string;
};

/** The seven totals fields the app reads, in JOD. */
export type CartTotals = Partial<Totals>;

export type PromoCodeStatus = 'pending' | 'approved' | 'rejected' | undefined;

export type OrdersHistory = Partial<OrdersAnswer>;

/**
 * Every field is optional: after a restart the slice holds `guestCartId` alone
 * and the others stay absent until an action sets them.
 */
export type CartState = {
  cartData?: Partial<Cart> | CartLoadFailure;
  isFetching?: boolean;
  error?: CartLoadFailure;
  guestCartId?: string;
  /** The guest cart handed to the merge at login until the service confirms it; persisted. */
  pendingMergeCartId?: string;
  /** A merge request is under way (not persisted). */
  isMergingCarts?: boolean;
  totals?: CartTotals;
  promoCode?: string;
  promoCodeStatus?: PromoCodeStatus;
  selectedDay?: string;
  selectedTimeSlot?: string;
  generalNote?: string;
  selectedAddress?: Partial<Address>;
  deliveryMethod?: string;
  paymentMethod?: string;
  mobiCashPhone?: string;
  timeSlots?: TimeSlotsAnswer;
  isOrderPreparing?: boolean;
  ordersHistory?: OrdersHistory;
  isFetchingOrdersHistory?: boolean;
  monthlyExpenditure?: MonthlyExpenditure[];
};
