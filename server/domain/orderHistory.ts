// A customer's past orders: the searchable list, spending by month, and what a reorder or a
// cancellation reads and changes.
import type { Db } from '../db/connection';
import { buildQuery, type Criteria, type FieldDef } from '../search/criteria';
import type { OrderRow } from './orders';
import { magentoTime } from './time';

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

/** One page of the customer's orders matching the criteria, and how many match in all. */
export function searchCustomerOrders(db: Db, customerId: number, criteria: Criteria): { rows: OrderRow[]; total: number } {
  // Only the customer's own orders, whatever e-mail the criteria name.
  const q = buildQuery(criteria, ORDER_FIELDS, { tieBreak: 'o.entity_id', skipFields: ['customer_email'] });
  const where = `o.customer_id = ? AND ${q.where}`;
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM orders o WHERE ${where}`).get(customerId, ...q.params) as { n: number }).n;
  const rows = db
    .prepare(`SELECT o.* FROM orders o WHERE ${where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`)
    .all(customerId, ...q.params, q.limit ?? -1, q.offset) as OrderRow[];
  return { rows, total };
}

/** The month ("YYYY-MM") and total of each order that was paid for, newest first. */
export function paidOrderTotals(db: Db, customerId: number): { ym: string; grand_total: number }[] {
  return db
    .prepare(
      `SELECT substr(created_at, 1, 7) AS ym, grand_total FROM orders
       WHERE customer_id = ? AND status NOT IN ('canceled', 'closed') ORDER BY created_at DESC`,
    )
    .all(customerId) as { ym: string; grand_total: number }[];
}

export interface OrderedLine {
  product_id: number | null;
  name: string;
  qty_ordered: number;
}

export function orderedLines(db: Db, orderId: number): OrderedLine[] {
  return db.prepare('SELECT product_id, name, qty_ordered FROM order_items WHERE order_id = ?').all(orderId) as OrderedLine[];
}

/** Cancels the order and puts its goods back on the shelf. */
export function cancelOrder(db: Db, orderId: number, now: number) {
  db.prepare("UPDATE orders SET status = 'canceled', state = 'canceled', updated_at = ? WHERE entity_id = ?").run(magentoTime(now), orderId);
  const back = db.prepare('UPDATE products SET qty = qty + ? WHERE id = ?');
  for (const i of db.prepare('SELECT product_id, qty_ordered FROM order_items WHERE order_id = ?').all(orderId) as {
    product_id: number | null;
    qty_ordered: number;
  }[]) {
    if (i.product_id) back.run(i.qty_ordered, i.product_id);
  }
}

/** An order's number and status, by its number or by its increment id. */
export function orderStatusOf(db: Db, key: { entityId: number } | { incrementId: string }): { entity_id: number; status: string } | undefined {
  return ('entityId' in key
    ? db.prepare('SELECT entity_id, status FROM orders WHERE entity_id = ?').get(key.entityId)
    : db.prepare('SELECT entity_id, status FROM orders WHERE increment_id = ?').get(key.incrementId)) as
    | { entity_id: number; status: string }
    | undefined;
}

export function setOrderStatus(db: Db, orderId: number, status: string, state: string, now: number) {
  db.prepare('UPDATE orders SET status = ?, state = ?, updated_at = ? WHERE entity_id = ?').run(status, state, magentoTime(now), orderId);
}

/** The orders placed under an e-mail, newest first, in short. */
export function ordersOfEmail(db: Db, email: string) {
  return db
    .prepare('SELECT entity_id, increment_id, status, grand_total, created_at FROM orders WHERE customer_email = ? ORDER BY entity_id DESC')
    .all(email);
}
