/*
 * Holds the store's schema as a list of SQL steps and brings an opened database up to the newest
 * one. migrate reads the ids recorded in schema_migrations, then runs each absent step together
 * with its record in one transaction, so it can be called at every start, on a new file or an old
 * one. Later steps build on earlier ones: the fifth reads name_ar, which the third adds. Triggers
 * made by the last two steps move catalog_version on and refill product_text as products are
 * written, so code that writes a product has no such upkeep to do.
 */
import type Database from 'better-sqlite3';

// Numbered, append-only: a database records which have run, and a newer service applies the rest.
const MIGRATIONS: { id: number; name: string; sql: string }[] = [
  {
    id: 1,
    name: 'catalog, customers, carts and orders',
    sql: `
CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, name TEXT NOT NULL, position INTEGER NOT NULL,
  level INTEGER NOT NULL, is_active INTEGER NOT NULL DEFAULT 1, include_in_menu INTEGER NOT NULL DEFAULT 1,
  image TEXT
);
CREATE INDEX categories_parent ON categories (parent_id, position);

CREATE TABLE brands (id INTEGER PRIMARY KEY, label TEXT NOT NULL);

CREATE TABLE products (
  id INTEGER PRIMARY KEY, sku TEXT NOT NULL UNIQUE COLLATE NOCASE, name TEXT NOT NULL,
  price REAL NOT NULL, special_price REAL, qty REAL NOT NULL, min_qty REAL NOT NULL DEFAULT 1,
  is_quantity_decimal INTEGER NOT NULL DEFAULT 0, increment REAL NOT NULL DEFAULT 1,
  brand_id INTEGER REFERENCES brands (id), description TEXT NOT NULL DEFAULT '',
  meta_description TEXT NOT NULL DEFAULT '', image TEXT, weight REAL NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1, visibility INTEGER NOT NULL DEFAULT 4, type_id TEXT NOT NULL DEFAULT 'simple',
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
  in_stock INTEGER GENERATED ALWAYS AS (CASE WHEN qty > 0 THEN 1 ELSE 0 END) VIRTUAL
);

CREATE TABLE product_categories (
  category_id INTEGER NOT NULL REFERENCES categories (id), product_id INTEGER NOT NULL REFERENCES products (id),
  position INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (category_id, product_id)
) WITHOUT ROWID;
CREATE INDEX product_categories_product ON product_categories (product_id);

CREATE TABLE product_links (
  product_id INTEGER NOT NULL REFERENCES products (id), linked_id INTEGER NOT NULL REFERENCES products (id),
  position INTEGER NOT NULL, PRIMARY KEY (product_id, linked_id)
) WITHOUT ROWID;

CREATE TABLE customers (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, firstname TEXT NOT NULL, lastname TEXT NOT NULL,
  dob TEXT, gender INTEGER NOT NULL DEFAULT 0, password_hash TEXT NOT NULL,
  default_shipping INTEGER, default_billing INTEGER,
  card_id TEXT, card_expiry TEXT, card_points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);

CREATE TABLE social_identities (
  provider TEXT NOT NULL, subject TEXT NOT NULL, customer_id INTEGER NOT NULL REFERENCES customers (id),
  PRIMARY KEY (provider, subject)
);

CREATE TABLE token_throttle (
  username TEXT PRIMARY KEY COLLATE NOCASE, failures INTEGER NOT NULL, lock_expires_at INTEGER
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers (id), token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers (id),
  firstname TEXT NOT NULL, lastname TEXT NOT NULL, street TEXT NOT NULL, city TEXT NOT NULL,
  telephone TEXT NOT NULL, postcode TEXT NOT NULL DEFAULT '', country_id TEXT NOT NULL DEFAULT 'JO',
  area TEXT, created_at TEXT NOT NULL
);
CREATE INDEX addresses_customer ON addresses (customer_id);

CREATE TABLE carts (
  id INTEGER PRIMARY KEY, masked_id TEXT UNIQUE, customer_id INTEGER REFERENCES customers (id),
  is_active INTEGER NOT NULL DEFAULT 1, coupon_code TEXT,
  shipping_address TEXT, billing_address TEXT, shipping_carrier TEXT, shipping_method TEXT,
  delivery_date TEXT, delivery_time TEXT, delivery_comment TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX carts_one_active_per_customer ON carts (customer_id) WHERE is_active = 1 AND customer_id IS NOT NULL;

CREATE TABLE cart_items (
  item_id INTEGER PRIMARY KEY, cart_id INTEGER NOT NULL REFERENCES carts (id),
  product_id INTEGER NOT NULL REFERENCES products (id), qty REAL NOT NULL, UNIQUE (cart_id, product_id)
);

CREATE TABLE coupons (
  code TEXT PRIMARY KEY COLLATE NOCASE, label TEXT NOT NULL, percent REAL NOT NULL DEFAULT 0,
  fixed_amount REAL NOT NULL DEFAULT 0, free_shipping INTEGER NOT NULL DEFAULT 0,
  min_subtotal REAL NOT NULL DEFAULT 0, active INTEGER NOT NULL DEFAULT 1, expires_on TEXT
);

CREATE TABLE orders (
  entity_id INTEGER PRIMARY KEY, increment_id TEXT NOT NULL UNIQUE, customer_id INTEGER NOT NULL REFERENCES customers (id),
  customer_email TEXT NOT NULL, customer_firstname TEXT NOT NULL, customer_lastname TEXT NOT NULL,
  status TEXT NOT NULL, state TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
  subtotal REAL NOT NULL, discount_amount REAL NOT NULL, shipping_amount REAL NOT NULL, tax_amount REAL NOT NULL,
  grand_total REAL NOT NULL, coupon_code TEXT, shipping_method TEXT NOT NULL, payment_method TEXT NOT NULL,
  payment_mobile TEXT, delivery_date TEXT, delivery_time TEXT, delivery_comment TEXT, area TEXT,
  billing_address TEXT NOT NULL, shipping_address TEXT NOT NULL
);
CREATE INDEX orders_customer ON orders (customer_id, created_at);
CREATE INDEX orders_slot ON orders (delivery_date, delivery_time);

CREATE TABLE order_items (
  item_id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders (entity_id),
  product_id INTEGER REFERENCES products (id), sku TEXT NOT NULL, name TEXT NOT NULL, image TEXT,
  qty_ordered REAL NOT NULL, price REAL NOT NULL, original_price REAL NOT NULL, row_total REAL NOT NULL
);
CREATE INDEX order_items_order ON order_items (order_id);

CREATE TABLE store_locations (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, address TEXT NOT NULL, phone TEXT NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL, opening_hours TEXT NOT NULL
);
CREATE TABLE delivery_areas (value TEXT PRIMARY KEY, label TEXT NOT NULL, position INTEGER NOT NULL);

CREATE TABLE diets (slug TEXT PRIMARY KEY, label TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE recipes (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, thumbnail TEXT, writer_name TEXT NOT NULL,
  servings_number INTEGER NOT NULL, cook_time TEXT NOT NULL, prepare_time TEXT NOT NULL,
  min_time INTEGER NOT NULL, max_time INTEGER NOT NULL, short_description TEXT NOT NULL,
  ingredients TEXT NOT NULL, method TEXT NOT NULL
);
CREATE TABLE recipe_diets (recipe_id INTEGER NOT NULL REFERENCES recipes (id), slug TEXT NOT NULL REFERENCES diets (slug),
  PRIMARY KEY (slug, recipe_id));
CREATE TABLE recipe_products (
  recipe_id INTEGER NOT NULL REFERENCES recipes (id), product_id INTEGER NOT NULL REFERENCES products (id),
  qty REAL NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (recipe_id, product_id)
);
CREATE TABLE recipe_alternatives (
  recipe_id INTEGER NOT NULL, product_id INTEGER NOT NULL, alt_product_id INTEGER NOT NULL REFERENCES products (id),
  position INTEGER NOT NULL, PRIMARY KEY (recipe_id, product_id, alt_product_id)
);
`,
  },
  {
    id: 2,
    name: 'indexes for filtered product searches',
    sql: `
CREATE INDEX products_brand_price ON products (brand_id, price);
CREATE INDEX products_price ON products (price);
CREATE INDEX products_name ON products (name COLLATE NOCASE);
CREATE INDEX products_special ON products (special_price) WHERE special_price IS NOT NULL;
`,
  },
  {
    id: 3,
    name: 'Arabic product names and cart shipping choice',
    sql: `
ALTER TABLE products ADD COLUMN name_ar TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN shipping_description TEXT NOT NULL DEFAULT '';
`,
  },
  {
    id: 4,
    name: 'Catalog version for cached product searches',
    sql: `
CREATE TABLE catalog_version (id INTEGER PRIMARY KEY CHECK (id = 1), v INTEGER NOT NULL);
INSERT INTO catalog_version (id, v) VALUES (1, 0);
CREATE TRIGGER products_inserted AFTER INSERT ON products BEGIN UPDATE catalog_version SET v = v + 1; END;
CREATE TRIGGER products_updated AFTER UPDATE ON products BEGIN UPDATE catalog_version SET v = v + 1; END;
CREATE TRIGGER products_deleted AFTER DELETE ON products BEGIN UPDATE catalog_version SET v = v + 1; END;
CREATE TRIGGER product_categories_changed AFTER INSERT ON product_categories BEGIN UPDATE catalog_version SET v = v + 1; END;
CREATE TRIGGER product_categories_removed AFTER DELETE ON product_categories BEGIN UPDATE catalog_version SET v = v + 1; END;
`,
  },
  {
    id: 5,
    name: 'trigram index of product names and SKUs for like searches',
    // The name column holds the text a name search is matched against (the English and the
    // Arabic name, as `PRODUCT_FIELDS.name` joins them); the triggers keep it in step with
    // every write to a product.
    sql: `
CREATE VIRTUAL TABLE product_text USING fts5 (name, sku, tokenize = 'trigram case_sensitive 0');
INSERT INTO product_text (rowid, name, sku) SELECT id, name || ' ' || name_ar, sku FROM products;
CREATE TRIGGER product_text_inserted AFTER INSERT ON products BEGIN
  INSERT INTO product_text (rowid, name, sku) VALUES (new.id, new.name || ' ' || new.name_ar, new.sku);
END;
CREATE TRIGGER product_text_updated AFTER UPDATE OF id, name, name_ar, sku ON products BEGIN
  DELETE FROM product_text WHERE rowid = old.id;
  INSERT INTO product_text (rowid, name, sku) VALUES (new.id, new.name || ' ' || new.name_ar, new.sku);
END;
CREATE TRIGGER product_text_deleted AFTER DELETE ON products BEGIN
  DELETE FROM product_text WHERE rowid = old.id;
END;
`,
  },
];

/**
 * openDb calls this after its checks of an existing file, so a file it refuses keeps its schema,
 * and before a new file is seeded, which needs the tables. A database that has run steps 1 to 3
 * gets 4 and 5; one that has run all five gets no schema change. An error in a step passes to
 * openDb, which closes the database and throws it on.
 */
export function migrate(db: Database.Database) {
  // Made here and not as a numbered step, because it has to exist before the first id can be
  // looked up. IF NOT EXISTS lets the statement run at every start. SQLite fills applied_at
  // itself, in UTC, as the insert below names only id and name.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL DEFAULT (datetime('now')))`);
  // A set of ids and not just the highest one: with 1, 2 and 4 recorded, both 3 and 5 would run, 3
  // first. It is read once, before the loop, which is enough while no id occurs twice in
  // MIGRATIONS. A recorded id that the list does not hold is left alone.
  const done = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: number }[]).map((r) => r.id),
  );
  // Steps run in the order of the array; nothing sorts them by id. A new step belongs at the end,
  // where the tables and columns it alters are already in place.
  for (const m of MIGRATIONS) {
    // The id alone decides. Neither the name nor the SQL is compared with what ran before, so
    // editing a step that has already run changes new databases only and leaves existing ones with
    // the old schema. A schema change therefore needs a new step with a new id.
    if (done.has(m.id)) continue;
    // SQLite rolls back CREATE and ALTER like any other write. If step 4 fails halfway, its table
    // and triggers vanish, no id is recorded, and steps 1 to 3 stay committed. Without the
    // transaction, a half-run step would fail on its next try, because its CREATE statements have
    // no IF NOT EXISTS and would meet their own leftovers.
    db.transaction(() => {
      // exec runs all the statements of a step in turn, where prepare takes a single one. Their
      // order matters: step 5 copies the existing products into product_text before its triggers
      // take over for later writes.
      db.exec(m.sql);
      // Comes after the step's SQL and inside the same transaction, so a recorded id means that
      // the whole step was applied. Later calls read back only the id.
      db.prepare('INSERT INTO schema_migrations (id, name) VALUES (?, ?)').run(m.id, m.name);
    })();
  }
}

/**
 * The id of the last entry, 5 with the list above, so it follows when a step is appended. It is
 * the highest id only as long as the ids rise towards the end of the array.
 */
export const LATEST_MIGRATION = MIGRATIONS[MIGRATIONS.length - 1].id;
