// Guest and customer carts, their lines, and the totals the service computes for them.
import crypto from 'node:crypto';

import type { Db } from '../db/connection';
import { ApiError, invalidValue, noSuchEntity } from '../http/errors';
import { checkListSize, strictId } from '../http/fields';
import type { Settings } from '../settings';
import { customerRecord } from './customers';
import { lineFils, percentOf, toFils, toJod } from './money';
import { finalPrice, isSaleable, PRODUCT_SELECT, productBySku, type ProductRow } from './products';
import { randomId } from './random';
import { magentoTime } from './time';

/**
 * A guest cart is found by masked_id and has no customer_id, while customerCart fills customer_id
 * and sets no masked_id. The finders skip rows whose is_active is not 1. Both address columns hold
 * JSON text.
 */
export interface CartRow {
  id: number;
  masked_id: string | null;
  customer_id: number | null;
  is_active: number;
  coupon_code: string | null;
  shipping_address: string | null;
  billing_address: string | null;
  shipping_carrier: string | null;
  shipping_method: string | null;
  delivery_date: string | null;
  delivery_time: string | null;
  delivery_comment: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * A product row joined to its cart line. cart_qty is the amount in the cart, while the inherited
 * qty is the product's stock, so the two must not be swapped.
 */
export interface LineRow extends ProductRow {
  item_id: number;
  cart_qty: number;
}

// Cart numbers are drawn at random: the app names a guest cart by its number when it adds a
// recipe's ingredients, so a neighbour of one's own number must not be somebody's cart.
function newCartNumber(db: Db): number {
  // Draws again until the number is free. The range starts at 2^31 and ends below 2^31 + 2^47,
  // well under 2^53, so each number is exact in JavaScript.
  for (;;) {
    const n = 2 ** 31 + crypto.randomInt(2 ** 47);
    if (!db.prepare('SELECT 1 FROM carts WHERE id = ?').get(n)) return n;
  }
}

/**
 * Answers the masked id and not the row number, as that is the key findGuestCart looks up.
 */
export function createGuestCart(db: Db, now: number): string {
  const masked = randomId(32);
  const t = magentoTime(now);
  db.prepare('INSERT INTO carts (id, masked_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(newCartNumber(db), masked, t, t);
  return masked;
}

/**
 * All three conditions must hold, so a cart that mergeGuestInto has retired is no longer found.
 */
export function findGuestCart(db: Db, maskedId: string): CartRow | undefined {
  return db.prepare('SELECT * FROM carts WHERE masked_id = ? AND is_active = 1 AND customer_id IS NULL').get(maskedId) as
    | CartRow
    | undefined;
}

/**
 * The same lookup for callers that cannot go on without a cart: it throws where findGuestCart
 * answers undefined.
 */
export function guestCart(db: Db, maskedId: string): CartRow {
  const cart = findGuestCart(db, maskedId);
  if (!cart) throw noSuchEntity('cartId', null);
  return cart;
}

/** An active cart, guest or customer, by its masked id or else by its number. */
export function findActiveCart(db: Db, key: string): CartRow | undefined {
  const cart = db.prepare('SELECT * FROM carts WHERE masked_id = ? AND is_active = 1').get(key) as CartRow | undefined;
  // A masked id wins over a number. Only a key made wholly of digits reaches the second lookup, so
  // "12x" ends here as undefined and is never turned into NaN.
  if (cart || !/^\d+$/.test(key)) return cart;
  return db.prepare('SELECT * FROM carts WHERE id = ? AND is_active = 1').get(Number(key)) as CartRow | undefined;
}

/** The checkout's shipping step, kept on the cart until the order takes it. */
export interface ShippingInformation {
  shipping: unknown;
  billing: unknown;
  carrier: string;
  method: string;
  date: string | null;
  time: string | null;
  comment: string | null;
}

/**
 * Overwrites all seven columns together, so a null date, time or comment wipes the one saved
 * before.
 */
export function setShippingInformation(db: Db, cartId: number, s: ShippingInformation) {
  db.prepare(
    `UPDATE carts SET shipping_address = ?, billing_address = ?, shipping_carrier = ?, shipping_method = ?,
       delivery_date = ?, delivery_time = ?, delivery_comment = ? WHERE id = ?`,
  ).run(JSON.stringify(s.shipping), JSON.stringify(s.billing), s.carrier, s.method, s.date, s.time, s.comment, cartId);
}

/**
 * Stores the code unchecked, and null removes it. computeTotals decides on each calculation
 * whether the code still earns a discount.
 */
export function setCoupon(db: Db, cartId: number, code: string | null) {
  db.prepare('UPDATE carts SET coupon_code = ? WHERE id = ?').run(code, cartId);
}

/** The customer's active cart, if there is one (there is none after an order, nor for a new account). */
export function activeCustomerCart(db: Db, customerId: number): CartRow | undefined {
  return db.prepare('SELECT * FROM carts WHERE customer_id = ? AND is_active = 1').get(customerId) as CartRow | undefined;
}

/** The customer's active cart; a fresh empty one is made when there is none. */
export function customerCart(db: Db, customerId: number, now: number): CartRow {
  const found = activeCustomerCart(db, customerId);
  if (found) return found;
  const t = magentoTime(now);
  const { lastInsertRowid } = db
    .prepare('INSERT INTO carts (id, customer_id, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(newCartNumber(db), customerId, t, t);
  // Reads the row back so that the caller also gets the columns the INSERT did not name, with the
  // values the database gave them.
  return db.prepare('SELECT * FROM carts WHERE id = ?').get(lastInsertRowid) as CartRow;
}

/**
 * The product join is an inner one, so a line without its product row drops out. The brand join is
 * a left one, so a product without a brand stays, with a null brand_label. Ordering by item_id
 * keeps lines in a stable order.
 */
export function cartLines(db: Db, cartId: number): LineRow[] {
  return db
    .prepare(
      `SELECT i.item_id, i.qty AS cart_qty, p.*, b.label AS brand_label FROM cart_items i
       JOIN products p ON p.id = i.product_id LEFT JOIN brands b ON b.id = p.brand_id
       WHERE i.cart_id = ? ORDER BY i.item_id`,
    )
    .all(cartId) as LineRow[];
}

/**
 * The functions that change a cart's lines call this; setCoupon and setShippingInformation leave
 * updated_at as it is.
 */
function touch(db: Db, cartId: number, now: number) {
  db.prepare('UPDATE carts SET updated_at = ? WHERE id = ?').run(magentoTime(now), cartId);
}

// A quantity as text is a decimal number in plain notation: "0x10", "1e1", " 2" or "Infinity"
// are not quantities, whatever Number() makes of them.
const PLAIN_DECIMAL = /^\d{1,9}(\.\d{1,4})?$/;
/**
 * An exclusive bound. The largest text the pattern lets through, "999999999.9999", still falls
 * below it.
 */
const MAX_QTY = 1e9;

function readQty(raw: unknown): number {
  // Text that fails the pattern stays a string, and the type check below then refuses it: "2.5"
  // becomes 2.5, while "1e1" throws. A missing quantity throws too and is reported as empty text.
  const qty = typeof raw === 'string' && PLAIN_DECIMAL.test(raw) ? Number(raw) : raw;
  if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0 || qty >= MAX_QTY) throw invalidValue('qty', raw ?? '');
  return qty;
}

/** A cart item's id from the path, in plain digits. */
function itemIdOf(raw: string): number {
  const id = strictId(raw);
  if (id === undefined) throw invalidValue('itemId', raw);
  return id;
}

/** Magento's stock and quantity rules for a line of qty units of p. */
export function checkQuantity(p: ProductRow, qty: number) {
  // The first rule broken decides the message, so the order matters. qty must be the line's whole
  // quantity, not just the part being added, because it is compared with the minimum and with the
  // stock in p.qty.
  if (p.status !== 1 || p.qty <= 0) throw new ApiError(400, 'Product that you are trying to add is not available.');
  if (p.is_quantity_decimal !== 1 && !Number.isInteger(qty)) throw new ApiError(400, 'You cannot use decimal quantity for this product.');
  if (qty < p.min_qty) throw new ApiError(400, `The fewest you may purchase is ${p.min_qty}.`);
  if (p.is_quantity_decimal === 1) {
    // The tolerance absorbs floating-point error: 0.3 / 0.1 gives 2.9999999999999996 and counts as
    // 3 steps, while 0.25 / 0.1 gives 2.5 and is refused.
    const steps = qty / p.increment;
    if (Math.abs(steps - Math.round(steps)) > 1e-6)
      throw new ApiError(400, `You can buy this product only in quantities of ${p.increment} at a time.`);
  }
  if (qty > p.qty) throw new ApiError(400, 'The requested qty is not available');
}

/** Adds qty of a product to a cart (summing with an existing line); answers the line's item id. */
export function addToCart(db: Db, cart: CartRow, sku: unknown, rawQty: unknown, now: number): number {
  if (typeof sku !== 'string' || sku === '') throw new ApiError(400, '"%fieldName" is required. Enter and try again.', { fieldName: 'sku' });
  const qty = readQty(rawQty);
  const p = productBySku(db, sku);
  if (!p) throw new ApiError(404, "The product that was requested doesn't exist. Verify the product and try again.");
  const existing = db.prepare('SELECT item_id, qty FROM cart_items WHERE cart_id = ? AND product_id = ?').get(cart.id, p.id) as
    | { item_id: number; qty: number }
    | undefined;
  // The rules are checked on the sum: 2 in the cart plus 3 more is tested as 5. Rounding to three
  // decimals removes floating-point noise, so 0.1 + 0.2 is stored as 0.3 and not
  // 0.30000000000000004.
  const total = Math.round(((existing?.qty ?? 0) + qty) * 1000) / 1000;
  checkQuantity(p, total);
  // Everything that can refuse the request has run by now, so a rejected sku or quantity leaves
  // the cart and its timestamp unchanged.
  touch(db, cart.id, now);
  if (existing) {
    db.prepare('UPDATE cart_items SET qty = ? WHERE item_id = ?').run(total, existing.item_id);
    return existing.item_id;
  }
  return Number(db.prepare('INSERT INTO cart_items (cart_id, product_id, qty) VALUES (?, ?, ?)').run(cart.id, p.id, total).lastInsertRowid);
}

/**
 * Replaces the line's quantity, where addToCart adds to it. A quantity of 0 is refused by readQty;
 * taking a line out is the work of removeItem.
 */
export function setItemQty(db: Db, cart: CartRow, itemId: string, rawQty: unknown, now: number) {
  const id = itemIdOf(itemId);
  const qty = readQty(rawQty);
  // Looking only among this cart's lines keeps an item id from another cart out of reach. The line
  // found also carries the product columns checkQuantity needs.
  const line = cartLines(db, cart.id).find((l) => l.item_id === id);
  if (!line) throw new ApiError(404, "The %1 Cart doesn't contain the %2 item.", [cart.id, itemId]);
  checkQuantity(line, qty);
  db.prepare('UPDATE cart_items SET qty = ? WHERE item_id = ?').run(qty, line.item_id);
  touch(db, cart.id, now);
  return line.item_id;
}

export function removeItem(db: Db, cart: CartRow, itemId: string, now: number) {
  // The cart_id condition limits the delete to this cart. When no row changes, the item was not in
  // it, and the caller gets the same 404 as from setItemQty.
  const { changes } = db.prepare('DELETE FROM cart_items WHERE cart_id = ? AND item_id = ?').run(cart.id, itemIdOf(itemId));
  if (!changes) throw new ApiError(404, "The %1 Cart doesn't contain the %2 item.", [cart.id, itemId]);
  touch(db, cart.id, now);
}

/**
 * Clears the lines and the coupon but keeps the cart row active, with its ids and any shipping
 * information saved on it.
 */
export function emptyCart(db: Db, cart: CartRow, now: number) {
  db.prepare('DELETE FROM cart_items WHERE cart_id = ?').run(cart.id);
  db.prepare('UPDATE carts SET coupon_code = NULL WHERE id = ?').run(cart.id);
  touch(db, cart.id, now);
}

/** Adds a list of {sku, qty}; lines with a quantity of 0 or less are left out, as the app sends them. */
export function addMany(db: Db, cart: CartRow, products: unknown, now: number) {
  if (!Array.isArray(products)) throw new ApiError(400, '"%fieldName" is required. Enter and try again.', { fieldName: 'products' });
  checkListSize('products', products.length);
  for (const entry of products) {
    if (typeof entry !== 'object' || entry === null) throw invalidValue('products', entry);
    const { sku, qty } = entry as { sku?: unknown; qty?: unknown };
    // Only numbers are skipped. Text such as "0" goes on to addToCart, where readQty refuses it.
    if (typeof qty === 'number' && qty <= 0) continue;
    // A sku listed twice is summed, since the second call finds the line the first one wrote.
    addToCart(db, cart, sku, qty, now);
  }
}

/**
 * Moves the guest's lines and coupon into the target cart, then retires the guest cart. The
 * guest's lines must be copied before they are deleted, so the order of the steps matters.
 */
export function mergeGuestInto(db: Db, guest: CartRow, target: CartRow, now: number) {
  for (const line of cartLines(db, guest.id)) {
    const existing = db.prepare('SELECT item_id, qty FROM cart_items WHERE cart_id = ? AND product_id = ?').get(target.id, line.id) as
      | { item_id: number; qty: number }
      | undefined;
    // Stock may have run short since the guest added the line: keep what is available.
    const wanted = (existing?.qty ?? 0) + line.cart_qty;
    // Stock caps the sum, but never below what the target already holds. With 3 in stock, 2 in the
    // target and 4 from the guest, wanted is 6 and 3 is kept. With 5 in the target and the same
    // stock, the line stays at 5.
    const qty = Math.min(wanted, Math.max(line.qty, existing?.qty ?? 0));
    // A product that has sold out gives 0 for a new line, and no row is inserted for it.
    if (existing) db.prepare('UPDATE cart_items SET qty = ? WHERE item_id = ?').run(qty, existing.item_id);
    else if (qty > 0) db.prepare('INSERT INTO cart_items (cart_id, product_id, qty) VALUES (?, ?, ?)').run(target.id, line.id, qty);
  }
  // The target's own coupon wins; the guest's only fills a gap.
  if (!target.coupon_code && guest.coupon_code) db.prepare('UPDATE carts SET coupon_code = ? WHERE id = ?').run(guest.coupon_code, target.id);
  db.prepare('DELETE FROM cart_items WHERE cart_id = ?').run(guest.id);
  // Clearing both columns stops the old masked id from opening this cart again.
  db.prepare('UPDATE carts SET is_active = 0, masked_id = NULL WHERE id = ?').run(guest.id);
  touch(db, target.id, now);
}

/**
 * price is what finalPrice answers, while orginal_price is the product's plain price, so a client
 * can show both. quoteId comes from the caller because the line itself doesn't hold the cart's
 * public name.
 */
export function itemRecord(line: LineRow, quoteId: string) {
  const out: Record<string, unknown> = {
    item_id: line.item_id, sku: line.sku, qty: line.cart_qty, name: line.name, price: finalPrice(line),
    product_type: line.type_id, quote_id: quoteId, orginal_price: line.price, status: isSaleable(line),
    image: line.image ?? '', min_qty: line.min_qty, is_quantity_decimal: line.is_quantity_decimal === 1,
    increment: line.increment, brand: line.brand_label ?? '', description: line.description,
  };
  // Without a special price the key is left out altogether, not sent as null.
  if (line.special_price !== null) out.special_price = line.special_price;
  return out;
}

export function cartRecord(db: Db, cart: CartRow) {
  const lines = cartLines(db, cart.id);
  // A guest cart goes out under its masked id, a customer's cart under its number as text.
  const quoteId = cart.masked_id ?? String(cart.id);
  const customer = cart.customer_id
    ? customerRecord(db, cart.customer_id)
    : { email: null, firstname: null, lastname: null };
  // items_count counts lines, while items_qty adds their quantities: lines of 2 and 0.5 give 2 and
  // 2.5.
  return {
    id: cart.id, created_at: cart.created_at, updated_at: cart.updated_at, is_active: cart.is_active === 1,
    is_virtual: false, items: lines.map((l) => itemRecord(l, quoteId)), items_count: lines.length,
    items_qty: Math.round(lines.reduce((s, l) => s + l.cart_qty, 0) * 1000) / 1000,
    customer, billing_address: cart.billing_address ? JSON.parse(cart.billing_address) : { id: 0, region: null, country_id: null, street: [''] },
    orig_order_id: 0,
    currency: {
      global_currency_code: 'JOD', base_currency_code: 'JOD', store_currency_code: 'JOD', quote_currency_code: 'JOD',
      store_to_base_rate: 0, store_to_quote_rate: 0, base_to_global_rate: 1, base_to_quote_rate: 1,
    },
    customer_is_guest: !cart.customer_id, customer_note_notify: true, customer_tax_class_id: 3, store_id: 1,
    extension_attributes: { shipping_assignments: [] },
  };
}

/**
 * percent and fixed_amount can work together in one coupon. fixed_amount and min_subtotal are held
 * in JOD, and computeTotals converts them to fils.
 */
export interface CouponRow {
  code: string;
  label: string;
  percent: number;
  fixed_amount: number;
  free_shipping: number;
  min_subtotal: number;
  active: number;
  expires_on: string | null;
}

export function usableCoupon(db: Db, code: string, today: string): CouponRow | undefined {
  const c = db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
  // Dates are compared as text, which needs both in the same year-month-day form. The coupon still
  // works on the day of expires_on, and one without that date does not run out.
  if (!c || !c.active || (c.expires_on && c.expires_on < today)) return undefined;
  return c;
}

/**
 * coupon is set only when it passed every check in computeTotals. A line's discount holds just its
 * percentage part, while the cart's discount also includes the fixed amount.
 */
export interface Computed {
  lines: { line: LineRow; unit: number; row: number; discount: number }[];
  subtotal: number;
  discount: number;
  shipping: number;
  tax: number;
  grand: number;
  coupon?: CouponRow;
  qty: number;
}

/** All amounts in fils. */
export function computeTotals(db: Db, cart: CartRow, settings: Settings, today: string): Computed {
  const lines = cartLines(db, cart.id).map((line) => {
    const unit = toFils(finalPrice(line));
    return { line, unit, row: lineFils(finalPrice(line), line.cart_qty), discount: 0 };
  });
  const subtotal = lines.reduce((s, l) => s + l.row, 0);
  let coupon = cart.coupon_code ? usableCoupon(db, cart.coupon_code, today) : undefined;
  // Below the minimum the coupon is dropped for this calculation only. The cart keeps the code, so
  // the discount returns once the subtotal is high enough.
  if (coupon && subtotal < toFils(coupon.min_subtotal)) coupon = undefined;
  let discount = 0;
  if (coupon && subtotal > 0) {
    if (coupon.percent) {
      for (const l of lines) {
        l.discount = percentOf(l.row, coupon.percent);
        discount += l.discount;
      }
    }
    // The cap keeps the goods from costing less than nothing. On a subtotal of 5000 fils, 10
    // percent plus a fixed 5 JOD makes 500 + 5000, which is cut to 5000.
    discount = Math.min(subtotal, discount + toFils(coupon.fixed_amount));
  }
  const afterDiscount = subtotal - discount;
  let shipping = 0;
  if (lines.length > 0 && cart.shipping_method !== 'freeshipping' && !coupon?.free_shipping) {
    // The threshold is measured after the discount, and reaching it exactly is enough. With a
    // threshold of 20 JOD, goods of 21 JOD less a discount of 2 count as 19 and pay the flat rate.
    shipping = afterDiscount >= toFils(settings.PARVEL_FREE_SHIPPING_THRESHOLD) ? 0 : toFils(settings.PARVEL_SHIPPING_FLAT_RATE);
  }
  // Tax is worked out on the discounted goods alone; shipping is not part of its base.
  const tax = percentOf(afterDiscount, settings.PARVEL_TAX_RATE);
  return {
    lines, subtotal, discount, shipping, tax, grand: afterDiscount + shipping + tax, coupon,
    qty: Math.round(lines.reduce((s, l) => s + l.line.cart_qty, 0) * 1000) / 1000,
  };
}

/**
 * Converts the fils of computeTotals to JOD. The base amounts repeat the others because both
 * currencies are JOD. Discounts are negative for the cart and its segment but positive on the
 * lines, and the discount segment appears only when there is one.
 */
export function totalsRecord(t: Computed) {
  const J = toJod;
  const out: Record<string, unknown> = {
    grand_total: J(t.grand), base_grand_total: J(t.grand), subtotal: J(t.subtotal), base_subtotal: J(t.subtotal),
    discount_amount: -J(t.discount), base_discount_amount: -J(t.discount),
    subtotal_with_discount: J(t.subtotal - t.discount), base_subtotal_with_discount: J(t.subtotal - t.discount),
    shipping_amount: J(t.shipping), base_shipping_amount: J(t.shipping), shipping_discount_amount: 0,
    base_shipping_discount_amount: 0, tax_amount: J(t.tax), base_tax_amount: J(t.tax), weee_tax_applied_amount: null,
    shipping_tax_amount: 0, base_shipping_tax_amount: 0, subtotal_incl_tax: J(t.subtotal + t.tax),
    shipping_incl_tax: J(t.shipping), base_shipping_incl_tax: J(t.shipping), base_currency_code: 'JOD',
    quote_currency_code: 'JOD', items_qty: t.qty,
    items: t.lines.map(({ line, unit, row, discount }) => ({
      item_id: line.item_id, price: J(unit), base_price: J(unit), qty: line.cart_qty, row_total: J(row),
      base_row_total: J(row), row_total_with_discount: J(row - discount), tax_amount: 0, base_tax_amount: 0, tax_percent: 0,
      discount_amount: J(discount), base_discount_amount: J(discount), discount_percent: t.coupon?.percent ?? 0,
      price_incl_tax: J(unit), base_price_incl_tax: J(unit), row_total_incl_tax: J(row), base_row_total_incl_tax: J(row),
      options: '[]', weee_tax_applied_amount: null, weee_tax_applied: null, name: line.name,
    })),
    total_segments: [
      { code: 'subtotal', title: 'Subtotal', value: J(t.subtotal) },
      ...(t.discount ? [{ code: 'discount', title: `Discount (${t.coupon?.label ?? ''})`, value: -J(t.discount) }] : []),
      { code: 'shipping', title: 'Shipping & Handling', value: J(t.shipping) },
      { code: 'tax', title: 'Tax', value: J(t.tax), area: 'taxes', extension_attributes: { tax_grandtotal_details: [] } },
      { code: 'grand_total', title: 'Grand Total', value: J(t.grand), area: 'footer' },
    ],
  };
  // A coupon that computeTotals dropped is not named here, even while the cart still stores its
  // code.
  if (t.coupon) out.coupon_code = t.coupon.code;
  return out;
}

export { PRODUCT_SELECT };
