// Orders: placing one from a cart, and the order record of the history.
import type { Db } from '../db/connection';
import { ApiError } from '../http/errors';
import type { Settings } from '../settings';
import { type CartRow, computeTotals } from './carts';
import { customerRow } from './customers';
import { toJod } from './money';
import { magentoTime } from './time';

/**
 * The keys are what an order row stores as its payment_method. The titles are looked up only when
 * orderRecord builds the payment block, and a code not listed here is shown as itself.
 */
export const PAYMENT_METHODS: Record<string, string> = {
  cashondelivery: 'Cash On Delivery',
  banktransfer: 'Arabi MobiCash',
  checkmo: 'Credit Card On Delivery',
};

/**
 * Keyed by the method code a cart carries. insertOrder joins carrier and key with an underscore,
 * and title and method with a dash: "freeshipping" is stored as "freeshipping_freeshipping",
 * described as "Pick up in store - Free".
 */
export const SHIPPING_METHODS: Record<string, { carrier: string; title: string; method: string }> = {
  flatrate: { carrier: 'flatrate', title: 'Home Delivery', method: 'Fixed' },
  freeshipping: { carrier: 'freeshipping', title: 'Pick up in store', method: 'Free' },
};

/** Order statuses with their Magento state. */
export const STATES: Record<string, string> = {
  pending: 'new', pending_payment: 'pending_payment', processing: 'processing', holded: 'holded',
  complete: 'complete', closed: 'closed', canceled: 'canceled',
};

/**
 * What insertOrder needs for one order. Every amount, in the items too, is in fils and is divided
 * down to dinars only as it is written; passing dinars would store a thousandth of the sum.
 */
export interface OrderInput {
  customerId: number;
  status: string;
  createdAt: number;
  subtotal: number;
  discount: number;
  shipping: number;
  tax: number;
  grand: number;
  coupon: string | null;
  shippingMethod: string;
  payment: string;
  mobile: string | null;
  deliveryDate: string | null;
  deliveryTime: string | null;
  comment: string | null;
  area: string | null;
  /**
   * Both addresses are kept as JSON text, a snapshot that orderRecord parses and spreads into the
   * record.
   */
  billing: unknown;
  shippingAddress: unknown;
  /**
   * Here price and original are per unit, while row is the total of the line. It is stored as
   * given, not worked out again from price and qty.
   */
  items: { productId: number; sku: string; name: string; image: string | null; qty: number; price: number; original: number; row: number }[];
}

/** Writes an order (amounts in fils) and answers its entity id. */
export function insertOrder(db: Db, o: OrderInput): number {
  // The e-mail and names are copied onto the order, so its record is built from what they were
  // when it was placed.
  const c = customerRow(db, o.customerId);
  // COALESCE covers the empty table, where MAX gives NULL, so the first number is 1. Padding to
  // nine digits turns 42 into "000000042"; a longer number is not cut.
  const next = (db.prepare('SELECT COALESCE(MAX(entity_id), 0) + 1 AS n FROM orders').get() as { n: number }).n;
  const t = magentoTime(o.createdAt);
  // A method without an entry here takes the carrier and wording of flatrate.
  const ship = SHIPPING_METHODS[o.shippingMethod] ?? SHIPPING_METHODS.flatrate;
  // The order row goes in first because each item row needs its id. Number() turns the driver's
  // row id, typed as number or bigint, into a plain number.
  const id = Number(
    db
      .prepare(
        `INSERT INTO orders (increment_id, customer_id, customer_email, customer_firstname, customer_lastname, status, state,
          created_at, updated_at, subtotal, discount_amount, shipping_amount, tax_amount, grand_total, coupon_code,
          shipping_method, payment_method, payment_mobile, delivery_date, delivery_time, delivery_comment, area,
          billing_address, shipping_address, shipping_description)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        String(next).padStart(9, '0'), c.id, c.email, c.firstname, c.lastname, o.status, STATES[o.status], t, t,
        toJod(o.subtotal), toJod(o.discount), toJod(o.shipping), toJod(o.tax), toJod(o.grand), o.coupon,
        `${ship.carrier}_${o.shippingMethod}`, o.payment, o.mobile, o.deliveryDate, o.deliveryTime, o.comment, o.area,
        JSON.stringify(o.billing), JSON.stringify(o.shippingAddress), `${ship.title} - ${ship.method}`,
      ).lastInsertRowid,
  );
  const ins = db.prepare(
    `INSERT INTO order_items (order_id, product_id, sku, name, image, qty_ordered, price, original_price, row_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const i of o.items) ins.run(id, i.productId, i.sku, i.name, i.image, i.qty, toJod(i.price), toJod(i.original), toJod(i.row));
  return id;
}

/**
 * A row of orders as stored. Unlike OrderInput, its amounts are dinars: 12500 fils were written as
 * 12.5. The two addresses are still JSON text.
 */
export interface OrderRow {
  entity_id: number;
  increment_id: string;
  customer_id: number;
  customer_email: string;
  customer_firstname: string;
  customer_lastname: string;
  status: string;
  state: string;
  created_at: string;
  updated_at: string;
  subtotal: number;
  /**
   * Kept with the sign it was given in; orderRecord negates it, so a stored 1.5 is answered as
   * -1.5.
   */
  discount_amount: number;
  shipping_amount: number;
  tax_amount: number;
  grand_total: number;
  coupon_code: string | null;
  shipping_method: string;
  payment_method: string;
  payment_mobile: string | null;
  delivery_date: string | null;
  delivery_time: string | null;
  delivery_comment: string | null;
  area: string | null;
  billing_address: string;
  shipping_address: string;
  shipping_description: string;
}

interface OrderItemRow {
  item_id: number;
  order_id: number;
  /**
   * May be null, and cancelOrder then puts nothing back for the line. Sku, name and prices are
   * held on the row itself, so the record needs no product.
   */
  product_id: number | null;
  sku: string;
  name: string;
  image: string | null;
  qty_ordered: number;
  price: number;
  original_price: number;
  row_total: number;
}

/**
 * Builds the answer for one order from its row and one query for its items, so a list costs a
 * query per order. The base amounts repeat the others because both currencies are JOD.
 */
export function orderRecord(db: Db, o: OrderRow) {
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY item_id').all(o.entity_id) as OrderItemRow[];
  // The stored address is spread last, so a field it holds itself, such as email, wins over the
  // default before it.
  const billing = { address_type: 'billing', email: o.customer_email, parent_id: o.entity_id, ...JSON.parse(o.billing_address) };
  const shipping = { address_type: 'shipping', email: o.customer_email, parent_id: o.entity_id, ...JSON.parse(o.shipping_address) };
  // The summed quantity is rounded to three decimals because weights add up inexactly: 0.1 + 0.2
  // would otherwise show as 0.30000000000000004.
  return {
    entity_id: o.entity_id, increment_id: o.increment_id, state: o.state, status: o.status,
    created_at: o.created_at, updated_at: o.updated_at, customer_id: o.customer_id, customer_email: o.customer_email,
    customer_firstname: o.customer_firstname, customer_lastname: o.customer_lastname, customer_is_guest: 0,
    base_currency_code: 'JOD', order_currency_code: 'JOD', store_id: 1,
    subtotal: o.subtotal, base_subtotal: o.subtotal, discount_amount: -o.discount_amount, base_discount_amount: -o.discount_amount,
    shipping_amount: o.shipping_amount, base_shipping_amount: o.shipping_amount, tax_amount: o.tax_amount,
    base_tax_amount: o.tax_amount, grand_total: o.grand_total, base_grand_total: o.grand_total,
    total_qty_ordered: Math.round(items.reduce((s, i) => s + i.qty_ordered, 0) * 1000) / 1000,
    total_item_count: items.length, coupon_code: o.coupon_code ?? undefined, shipping_description: o.shipping_description,
    items: items.map((i) => ({
      item_id: i.item_id, order_id: i.order_id, product_id: i.product_id, sku: i.sku, name: i.name, image: i.image ?? '',
      qty_ordered: i.qty_ordered, price: i.price, base_price: i.price, original_price: i.original_price,
      row_total: i.row_total, base_row_total: i.row_total, product_type: 'simple',
    })),
    billing_address: billing,
    payment: {
      method: o.payment_method, additional_information: [PAYMENT_METHODS[o.payment_method] ?? o.payment_method],
      ...(o.payment_mobile ? { additional_data: { mobile: o.payment_mobile } } : {}),
    },
    extension_attributes: {
      delivery_date: o.delivery_date, delivery_time: o.delivery_time, delivery_comment: o.delivery_comment ?? '',
      address_area: o.area ?? '',
      shipping_assignments: [{ shipping: { address: shipping, method: o.shipping_method, total: { shipping_amount: o.shipping_amount } } }],
    },
    status_histories: [],
  };
}

/**
 * Another customer's order gets the same 404 as one that does not exist, so the answer does not
 * tell them apart.
 */
export function ownOrder(db: Db, customerId: number, id: string): OrderRow {
  // Only digits reach the query, and they are read as an entity id, not an increment id:
  // "000000042" looks up entity 42.
  const o = /^\d+$/.test(id)
    ? (db.prepare('SELECT * FROM orders WHERE entity_id = ? AND customer_id = ?').get(Number(id), customerId) as OrderRow | undefined)
    : undefined;
  if (!o) throw new ApiError(404, 'The entity that was requested doesn\'t exist. Verify the entity and try again.');
  return o;
}

/** Places the customer's cart as a pending order; the cart is then closed. */
export function placeFromCart(
  db: Db, cart: CartRow, settings: Settings, now: number, today: string,
  pay: { method: string; mobile: string | null; area: string | null; billing: unknown },
): number {
  // Totals and all the checks come before the first write, so a refused cart leaves orders, stock
  // and the cart as they were.
  const t = computeTotals(db, cart, settings, today);
  if (t.lines.length === 0) throw new ApiError(400, 'The "%1" Cart doesn\'t contain products.', [cart.id]);
  if (!cart.shipping_address) throw new ApiError(400, 'The shipping address is missing. Set the address and try again.');
  if (!cart.shipping_method) throw new ApiError(400, 'The shipping method is missing. Select the shipping method and try again.');
  for (const { line } of t.lines) {
    // Here qty is the stock and cart_qty the amount wanted: 2 in stock against 3 in the cart
    // refuses the whole order, naming the first such line.
    if (line.qty < line.cart_qty || line.status !== 1) throw new ApiError(400, '%1 is out of stock.', [line.name]);
  }
  // The cart must have a customer by now; the "!" checks nothing at run time. Unit and row are
  // already in fils, but line.price is in dinars, so 1.25 becomes 1250.
  const id = insertOrder(db, {
    customerId: cart.customer_id!, status: 'pending', createdAt: now, subtotal: t.subtotal, discount: t.discount,
    shipping: t.shipping, tax: t.tax, grand: t.grand, coupon: t.coupon?.code ?? null, shippingMethod: cart.shipping_method,
    payment: pay.method, mobile: pay.mobile, deliveryDate: cart.delivery_date, deliveryTime: cart.delivery_time,
    comment: cart.delivery_comment, area: pay.area, billing: pay.billing, shippingAddress: JSON.parse(cart.shipping_address),
    items: t.lines.map(({ line, unit, row }) => ({
      productId: line.id, sku: line.sku, name: line.name, image: line.image, qty: line.cart_qty, price: unit,
      original: Math.round(line.price * 1000), row,
    })),
  });
  // Stock is floored at zero and never goes negative. cancelOrder later adds back the full
  // quantity ordered.
  const dec = db.prepare('UPDATE products SET qty = MAX(0, qty - ?) WHERE id = ?');
  for (const { line } of t.lines) dec.run(line.cart_qty, line.id);
  db.prepare('UPDATE carts SET is_active = 0, updated_at = ? WHERE id = ?').run(magentoTime(now), cart.id);
  return id;
}
