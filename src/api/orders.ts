// The customer's orders: history, monthly spending, re-order and cancel.
import type { MonthlyExpenditure, OrdersAnswer } from './records';
import { customer, logged, pathSegment, queryValue } from './operation';
import { _fetch } from './request';

type Token = string | null | undefined;

export const orders = {
  /** Newest first. The empty brackets put field and value into group 0, filter 0. */
  getOrdersHistory: (email: string, token: Token): Promise<OrdersAnswer> =>
    logged('getOrdersHistory', () =>
      _fetch<OrdersAnswer>(
        'rest/V1/orders?searchCriteria[filterGroups][][filters][][field]=customer_email' +
          `&searchCriteria[filterGroups][0][filters][0][value]=${queryValue(email)}` +
          '&searchCriteria[sortOrders][0][direction]=DESC&searchCriteria[sortOrders][0][field]=created_at',
        'GET',
        undefined,
        customer(token),
      ),
    ),

  getMonthlyExpenditure: (token: Token): Promise<MonthlyExpenditure[]> =>
    logged('getMonthlyExpenditure', () =>
      _fetch<MonthlyExpenditure[]>('rest/V1/getPaymentHistory', 'GET', undefined, customer(token)),
    ),

  /** `orderId`: the order's id as a whole number, or null. */
  reOrder: (body: { orderId: number | null }, token: Token): Promise<unknown> =>
    logged('reOrder', () =>
      _fetch('rest/V1/orders/reorder', 'POST', { orderId: body.orderId }, customer(token)),
    ),

  /** Not logged: a refused cancel changes nothing and the history stays as it was. */
  cancelOrder: async (orderId: string | number, token: Token): Promise<unknown> =>
    _fetch(`rest/V1/order/cancel/${pathSegment(orderId)}`, 'POST', {}, customer(token)),
};
