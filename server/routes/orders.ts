/*
 * Lets a signed-in customer list, read, reorder and cancel orders and see monthly spending. Single
 * orders are looked up through ownOrder with the customer's id, and the later steps work on the
 * row it returns.
 */
import { addToCart, customerCart } from '../domain/carts';
import { toFils, toJod } from '../domain/money';
import { cancelOrder, orderedLines, paidOrderTotals, searchCustomerOrders } from '../domain/orderHistory';
import { orderRecord, ownOrder } from '../domain/orders';
import { isSaleable, productById } from '../domain/products';
import { ApiError, invalidValue, required } from '../http/errors';
import { asRecord, pick } from '../http/fields';
import type { Router } from '../http/router';
import { echoCriteria, parseCriteria } from '../search/criteria';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export function registerOrders(r: Router) {
  // Only the token holder's orders, whatever e-mail the query names.
  r.get('orders', (c) => {
    const me = c.requireCustomer();
    const criteria = parseCriteria(c.query.searchCriteria);
    const { rows, total } = searchCustomerOrders(c.db, me.id, criteria);
    return { items: rows.map((o) => orderRecord(c.db, o)), search_criteria: echoCriteria(criteria), total_count: total };
  });

  r.get('orders/:id', (c) => orderRecord(c.db, ownOrder(c.db, c.requireCustomer().id, c.params.id)));

  r.get('getPaymentHistory', (c) => {
    const me = c.requireCustomer();
    const rows = paidOrderTotals(c.db, me.id);
    const months = new Map<string, number>();
    // Amounts are added in fils, as whole numbers, so a long month gathers no decimal rounding
    // error. The Map keeps months in the order the rows first name them.
    for (const row of rows) months.set(row.ym, (months.get(row.ym) ?? 0) + toFils(row.grand_total));
    // For "2024-03" the slice "03" gives index 2, hence "March 2024".
    return [...months].map(([ym, fils]) => ({ month: `${MONTHS[Number(ym.slice(5, 7)) - 1]} ${ym.slice(0, 4)}`, total: toJod(fils) }));
  });

  r.post('orders/reorder', (c) => {
    const me = c.requireCustomer();
    const raw = pick(asRecord(c.body), 'orderId');
    if (raw === undefined || raw === null || raw === '') throw required('orderId');
    if (!(typeof raw === 'number' && Number.isInteger(raw)) && !(typeof raw === 'string' && /^\d+$/.test(raw))) throw invalidValue('orderId', raw);
    // The number 12 and the text "12" both arrive here as "12", the text form that a path
    // parameter has too.
    const order = ownOrder(c.db, me.id, String(raw));
    const items = orderedLines(c.db, order.entity_id);
    // Taken from customerCart and not mineCart, so a customer without a cart is not met with
    // mineCart's 404.
    const cart = customerCart(c.db, me.id, c.now());
    // All or nothing: a basket missing one of its goods is refused and the cart stays as it was.
    for (const i of items) {
      const p = i.product_id ? productById(c.db, i.product_id) : undefined;
      if (!p || !isSaleable(p)) throw new ApiError(400, '%1 is out of stock.', [i.name]);
      // Five ordered with three in stock asks for three.
      const qty = Math.min(i.qty_ordered, p.qty);
      try {
        // Goods sold by the piece are rounded down, then raised to min_qty: 2.6 becomes 2, or 4
        // where the minimum is 4.
        addToCart(c.db, cart, p.sku, p.is_quantity_decimal ? qty : Math.max(Math.floor(qty), p.min_qty), c.now());
      } catch (err) {
        // Any 400 from the cart is reported under the ordered item's name; other errors pass
        // through unchanged.
        if (err instanceof ApiError && err.status === 400) throw new ApiError(400, '%1 is out of stock.', [i.name]);
        throw err;
      }
    }
    return true;
  });

  r.post('order/cancel/:id', (c) => {
    const me = c.requireCustomer();
    const order = ownOrder(c.db, me.id, c.params.id);
    // An order past "pending" is left as it is, and the caller gets false instead of an error.
    if (order.status !== 'pending') return false;
    cancelOrder(c.db, order.entity_id, c.now());
    return true;
  });
}
