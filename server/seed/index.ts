/*
 * Fills a new database inside one transaction, in an order set by what the steps read. Catalog
 * products come first, because recipes need their ids and the demo orders need their stock and
 * prices. Products are then grouped by good and sorted for the recipes, and the demo customer is
 * written with addresses and orders in a range of statuses. The caller's clock value dates the
 * rows, and a throw at any step leaves nothing behind.
 */
import { type Db, setKv } from '../db/connection';
import { hashPasswordSync } from '../domain/customers';
import { lineFils, toFils } from '../domain/money';
import { insertOrder } from '../domain/orders';
import { finalPrice, productBySku } from '../domain/products';
import { addDays, localDate, magentoTime } from '../domain/time';
import type { Settings } from '../settings';
import { seedBenchCategory } from './bench';
import { seedCatalog } from './catalog';
import { seedContent, seedRecipes } from './content';

export const DEMO_EMAIL = 'demo@parvel.jo';

// Off until a demo switches it on, so a fresh start goes straight from the splash to the tabs.
export const DEFAULT_BANNER = {
  status: false,
  title: 'Fresh from the Jordan Valley',
  body: 'Free delivery on baskets above 40 JOD this week. Use PARVEL10 for 10% off your first order!',
};

/** Fills a new database, in one transaction. */
export function seed(db: Db, settings: Settings, now: number) {
  // transaction gives back a function, so without the trailing () at the end nothing would run.
  db.transaction(() => {
    const products = seedCatalog(db, magentoTime(now));
    if (settings.PARVEL_SEED_BENCH) seedBenchCategory(db, magentoTime(now));
    seedContent(db);
    // A product counts as in stock when it has stock and at least its minimum quantity: 2 left
    // with a min_qty of 5 does not count, nor does 0 left with a min_qty of 0.
    const inStock = new Set(
      (db.prepare('SELECT id FROM products WHERE qty > 0 AND qty >= min_qty').all() as { id: number }[]).map((r) => r.id),
    );
    const goods = new Map<string, number[]>();
    for (const p of products) {
      if (!goods.has(p.goodKey)) goods.set(p.goodKey, []);
      goods.get(p.goodKey)!.push(p.id);
    }
    // In-stock ids come first, then lower ids: with 4, 5 and 6 where just 5 is in stock, the order
    // becomes 5, 4, 6. seedRecipes takes the first as the recipe's product and the next ones as
    // alternatives.
    for (const ids of goods.values()) ids.sort((a, b) => Number(inStock.has(b)) - Number(inStock.has(a)) || a - b);
    seedRecipes(db, goods);
    seedDemoCustomer(db, settings, now);
    setKv(db, 'banner', DEFAULT_BANNER);
    setKv(db, 'appVersion', { latestVersion: '1.0.0' });
    setKv(db, 'seeded', { at: magentoTime(now) });
  })();
}

function seedDemoCustomer(db: Db, settings: Settings, now: number) {
  // The account is 200 days old, which keeps it older than its oldest order, placed 95 days ago.
  const t = magentoTime(now - 200 * 86400_000);
  const id = Number(
    db
      .prepare(
        `INSERT INTO customers (email, firstname, lastname, dob, gender, password_hash, card_id, card_expiry, card_points, created_at, updated_at)
         VALUES (?, 'Layla', 'Haddad', '1990-04-12', 2, ?, '6009001234567', '05/28', 1250, ?, ?)`,
      )
      .run(DEMO_EMAIL, hashPasswordSync(settings.PARVEL_DEMO_PASSWORD), t, t).lastInsertRowid,
  );
  const addr = db.prepare(
    `INSERT INTO addresses (customer_id, firstname, lastname, street, city, telephone, postcode, country_id, area, created_at)
     VALUES (?, 'Layla', 'Haddad', ?, ?, ?, '11111', 'JO', ?, ?)`,
  );
  const home = Number(addr.run(id, JSON.stringify(['Zahran Street 45 Building 3']), 'Amman', '0791234567', 'abdoun', t).lastInsertRowid);
  addr.run(id, JSON.stringify(['Wakalat Street 12 Office 4']), 'Amman', '0781234567', 'sweifieh', t);
  // The defaults need a second write: an address row needs the customer's id, and the customer row
  // needs the address's.
  db.prepare('UPDATE customers SET default_shipping = ?, default_billing = ? WHERE id = ?').run(home, home, id);

  const address = {
    firstname: 'Layla', lastname: 'Haddad', street: ['Zahran Street 45 Building 3'], city: 'Amman',
    postcode: '5675', country_id: 'JO', telephone: '0791234567',
  };
  // Baskets name goods by their place among the well-stocked packaged (P) and weighed (W) goods.
  const packaged = (db.prepare("SELECT sku FROM products WHERE is_quantity_decimal = 0 AND qty >= 20 ORDER BY id").all() as { sku: string }[]).map((r) => r.sku);
  // Quarter steps let the basket amounts 1.5 and 2 be whole numbers of increments, 6 and 8.
  const weighed = (db.prepare("SELECT sku FROM products WHERE is_quantity_decimal = 1 AND qty >= 20 AND increment = 0.25 ORDER BY id").all() as { sku: string }[]).map((r) => r.sku);
  // The multiplier spreads the picks over the list and the remainder wraps them: with 100 goods,
  // P(3) is 111 % 100, place 11. An empty list gives undefined rather than a SKU.
  const P = (i: number) => packaged[(i * 37) % packaged.length];
  const Wt = (i: number) => weighed[(i * 5) % weighed.length];
  const baskets: { status: string; daysAgo: number; skus: [string, number][]; payment: string }[] = [
    { status: 'pending', daysAgo: 0, skus: [[P(1), 2], [Wt(1), 1.5], [P(2), 1]], payment: 'cashondelivery' },
    { status: 'processing', daysAgo: 3, skus: [[P(3), 1], [P(4), 3]], payment: 'checkmo' },
    { status: 'complete', daysAgo: 34, skus: [[P(5), 2], [Wt(2), 2], [P(6), 1]], payment: 'cashondelivery' },
    { status: 'complete', daysAgo: 65, skus: [[P(7), 4], [P(8), 1]], payment: 'banktransfer' },
    { status: 'canceled', daysAgo: 40, skus: [[P(9), 1]], payment: 'cashondelivery' },
    { status: 'holded', daysAgo: 12, skus: [[P(10), 2], [P(11), 1]], payment: 'cashondelivery' },
    { status: 'closed', daysAgo: 95, skus: [[P(12), 1], [P(13), 2]], payment: 'checkmo' },
    { status: 'pending_payment', daysAgo: 1, skus: [[P(14), 1], [P(15), 1]], payment: 'banktransfer' },
  ];
  for (const b of baskets) {
    const created = now - b.daysAgo * 86400_000;
    const items = b.skus.map(([sku, qty]) => {
      const p = productBySku(db, sku);
      if (!p) throw new Error(`demo order names unknown SKU ${sku}`);
      return { productId: p.id, sku: p.sku, name: p.name, image: p.image, qty, price: toFils(finalPrice(p)), original: toFils(p.price), row: lineFils(finalPrice(p), qty) };
    });
    const subtotal = items.reduce((s, i) => s + i.row, 0);
    // Both sides are in fils, and a subtotal equal to the threshold already ships free: with the
    // default settings, 40 JOD pays nothing and anything less pays 1.5 JOD.
    const shipping = subtotal >= toFils(settings.PARVEL_FREE_SHIPPING_THRESHOLD) ? 0 : toFils(settings.PARVEL_SHIPPING_FLAT_RATE);
    const day = addDays(localDate(created), 1);
    insertOrder(db, {
      customerId: id, status: b.status, createdAt: created, subtotal, discount: 0, shipping, tax: 0, grand: subtotal + shipping,
      coupon: null, shippingMethod: 'flatrate', payment: b.payment, mobile: b.payment === 'banktransfer' ? '0791234567' : null,
      deliveryDate: day, deliveryTime: '11 am - 1 pm', comment: '', area: 'abdoun', billing: address, shippingAddress: address, items,
    });
  }
}
