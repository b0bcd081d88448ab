import { addToCart, customerCart } from '../domain/carts';
import { toFils, toJod } from '../domain/money';
import { type OrderRow, orderRecord, ownOrder } from '../domain/orders';
import { isSaleable, productById } from '../domain/products';
import { magentoTime } from '../domain/time';
import { ApiError, invalidValue, required } from '../http/errors';
import { asRecord, pick } from '../http/fields';
import type { Router } from '../http/router';
import { buildQuery, echoCriteria, type FieldDef, parseCriteria } from '../search/criteria';

const ORDER_FIELDS: Record<string, FieldDef> = {
  entity_id: { sql: 'o.entity_id', type: 'number' },
  increment_id: { sql: 'o.increment_id', type: 'text' },
  status: { sql: 'o.status', type: 'text' },
  state: { sql: 'o.state', type: 'text' },
  created_at: { sql: 'o.created_at', type: 'text' },
  updated_at: { sql: 'o.updated_at', type: 'text' },
  grand_total: { sql: 'o.grand_total', type: 'number' },
  customer_email: { sql: 'o.customer_email', type: 'text' },
};

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export function registerOrders(r: Router) {
  // Only the token holder's orders, whatever e-mail the query names.
  r.get('orders', (c) => {
    const me = c.requireCustomer();
    const criteria = parseCriteria(c.query.searchCriteria);
    const q = buildQuery(criteria, ORDER_FIELDS, { tieBreak: 'o.entity_id', skipFields: ['customer_email'] });
    const where = `o.customer_id = ? AND ${q.where}`;
    const total = (c.db.prepare(`SELECT COUNT(*) AS n FROM orders o WHERE ${where}`).get(me.id, ...q.params) as { n: number }).n;
    const rows = c.db
      .prepare(`SELECT o.* FROM orders o WHERE ${where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`)
      .all(me.id, ...q.params, q.limit ?? -1, q.offset) as OrderRow[];
    return { items: rows.map((o) => orderRecord(c.db, o)), search_criteria: echoCriteria(criteria), total_count: total };
  });

  r.get('orders/:id', (c) => orderRecord(c.db, ownOrder(c.db, c.requireCustomer().id, c.params.id)));

  r.get('getPaymentHistory', (c) => {
    const me = c.requireCustomer();
    const rows = c.db
      .prepare(
        `SELECT substr(created_at, 1, 7) AS ym, grand_total FROM orders
         WHERE customer_id = ? AND status NOT IN ('canceled', 'closed') ORDER BY created_at DESC`,
      )
      .all(me.id) as { ym: string; grand_total: number }[];
    const months = new Map<string, number>();
    for (const row of rows) months.set(row.ym, (months.get(row.ym) ?? 0) + toFils(row.grand_total));
    return [...months].map(([ym, fils]) => ({ month: `${MONTHS[Number(ym.slice(5, 7)) - 1]} ${ym.slice(0, 4)}`, total: toJod(fils) }));
  });

  r.post('orders/reorder', (c) => {
    const me = c.requireCustomer();
    const raw = pick(asRecord(c.body), 'orderId');
    if (raw === undefined || raw === null || raw === '') throw required('orderId');
    if (!(typeof raw === 'number' && Number.isInteger(raw)) && !(typeof raw === 'string' && /^\d+$/.test(raw))) throw invalidValue('orderId', raw);
    const order = ownOrder(c.db, me.id, String(raw));
    const items = c.db.prepare('SELECT product_id, name, qty_ordered FROM order_items WHERE order_id = ?').all(order.entity_id) as {
      product_id: number | null;
      name: string;
      qty_ordered: number;
    }[];
    const cart = customerCart(c.db, me.id, c.now());
    // All or nothing: a basket missing one of its goods is refused and the cart stays as it was.
    for (const i of items) {
      const p = i.product_id ? productById(c.db, i.product_id) : undefined;
      if (!p || !isSaleable(p)) throw new ApiError(400, '%1 is out of stock.', [i.name]);
      const qty = Math.min(i.qty_ordered, p.qty);
      try {
        addToCart(c.db, cart, p.sku, p.is_quantity_decimal ? qty : Math.max(Math.floor(qty), p.min_qty), c.now());
      } catch (err) {
        if (err instanceof ApiError && err.status === 400) throw new ApiError(400, '%1 is out of stock.', [i.name]);
        throw err;
      }
    }
    return true;
  });

  r.post('order/cancel/:id', (c) => {
    const me = c.requireCustomer();
    const order = ownOrder(c.db, me.id, c.params.id);
    if (order.status !== 'pending') return false;
    c.db.prepare("UPDATE orders SET status = 'canceled', state = 'canceled', updated_at = ? WHERE entity_id = ?").run(
      magentoTime(c.now()), order.entity_id,
    );
    const back = c.db.prepare('UPDATE products SET qty = qty + ? WHERE id = ?');
    for (const i of c.db.prepare('SELECT product_id, qty_ordered FROM order_items WHERE order_id = ?').all(order.entity_id) as {
      product_id: number | null;
      qty_ordered: number;
    }[]) {
      if (i.product_id) back.run(i.qty_ordered, i.product_id);
    }
    return true;
  });
}
