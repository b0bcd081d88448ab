// Customer accounts: scrypt password hashes, random bearer tokens kept only as hashes, the
// sign-in throttle, and the customer and address records.
import crypto from 'node:crypto';

import type { Db } from '../db/connection';
import { ApiError, SIGN_IN_REFUSED } from '../http/errors';
import { magentoTime } from './time';
import { randomId, sha256 } from './random';

/**
 * Cost settings for new hashes. Each hash carries its own copy, which verifyPassword reads back,
 * so changing them here leaves stored hashes usable. Scrypt needs about 128 * N * r bytes, here 16
 * MiB, and Node refuses to run above its maxmem limit.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

/**
 * Writes six fields parted by "$": kind, N, r, p, salt and key. Base64 never contains "$", so
 * verifyPassword can split on it. This variant blocks the event loop while scrypt runs.
 */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Gives the same format as hashPasswordSync without blocking other requests. The fresh salt makes
 * two hashes of one password differ, so hashes can't be compared with each other; use
 * verifyPassword.
 */
export function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (err, key) =>
      err ? reject(err) : resolve(`scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`),
    ),
  );
}

/**
 * Resolves to false, and does not reject, when the stored kind is unknown or scrypt reports an
 * error.
 */
export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt') return Promise.resolve(false);
  // Its length is also the key length asked of scrypt, because timingSafeEqual throws when its two
  // buffers differ in length.
  const expected = Buffer.from(hash, 'base64');
  return new Promise((resolve) =>
    crypto.scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: +n, r: +r, p: +p }, (err, key) =>
      resolve(!err && crypto.timingSafeEqual(key, expected)),
    ),
  );
}

/** Magento's sign-up password rules, checked in its order. */
export function passwordProblem(password: string, email: string): ApiError | undefined {
  if (password.length < 8)
    return new ApiError(400, 'The password needs at least %1 characters. Create a new password and try again.', [8]);
  if (password !== password.trim())
    return new ApiError(400, "The password can't begin or end with a space. Verify the password and try again.");
  // Whatever is not an unaccented letter or a digit counts as special, an inner space included.
  // "Summer24" shows three classes and passes this rule; "summer24" shows two and fails.
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((re) => re.test(password)).length;
  if (classes < 3)
    return new ApiError(
      400,
      'Minimum of different classes of characters in password is %1. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
      [3],
    );
  if (password.toLowerCase() === email.toLowerCase())
    return new ApiError(400, "The password can't be the same as the email address. Create a new password and try again.");
  return undefined;
}

/**
 * The answer is the only chance to get the token itself, since the table holds just its hash.
 * Expiry is in milliseconds: a ttlDays of 2 adds 172,800,000 to now.
 */
export function issueToken(db: Db, customerId: number, now: number, ttlDays: number): string {
  const token = randomId(32);
  db.prepare('INSERT INTO tokens (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    customerId, sha256(token), now, now + ttlDays * 86400_000,
  );
  return token;
}

/**
 * Hashes the token as issueToken did and looks for that hash. Unknown, revoked and expired tokens
 * all answer undefined, and a token stops working at the very millisecond of expires_at.
 */
export function customerForToken(db: Db, token: string, now: number): { id: number; email: string } | undefined {
  return db
    .prepare(
      `SELECT c.id, c.email FROM tokens t JOIN customers c ON c.id = t.customer_id
       WHERE t.token_hash = ? AND t.revoked = 0 AND t.expires_at > ?`,
    )
    .get(sha256(token), now) as { id: number; email: string } | undefined;
}

/** Ends every session of the customer but the one whose token is kept. */
export function revokeOtherTokens(db: Db, customerId: number, keptToken: string) {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE customer_id = ? AND token_hash != ?').run(customerId, sha256(keptToken));
}

const MAX_FAILURES = 6;
const LOCK_MS = 30 * 60_000;

/** Magento's answer to a password check while the account is locked. */
export const ACCOUNT_LOCKED = 'The account is locked.';

/**
 * No row, a null lock and a lock that has run out all read as unlocked. Nothing is written here,
 * so an old row stays until recordFailure or clearFailures handles it.
 */
export function isLocked(db: Db, username: string, now: number): boolean {
  const row = db.prepare('SELECT lock_expires_at FROM token_throttle WHERE username = ?').get(username) as
    | { lock_expires_at: number | null }
    | undefined;
  return !!row?.lock_expires_at && row.lock_expires_at > now;
}

export function assertNotLocked(db: Db, username: string, now: number) {
  if (isLocked(db, username, now)) throw new ApiError(401, SIGN_IN_REFUSED);
}

export function recordFailure(db: Db, username: string, now: number) {
  const row = db.prepare('SELECT failures, lock_expires_at FROM token_throttle WHERE username = ?').get(username) as
    | { failures: number; lock_expires_at: number | null }
    | undefined;
  // A lock that has run out starts a fresh count.
  const failures = (row && !(row.lock_expires_at && row.lock_expires_at <= now) ? row.failures : 0) + 1;
  // Failures one to five store no lock, and the sixth locks the name for 30 minutes. A failure
  // recorded during a lock keeps counting and starts the 30 minutes again.
  const lock = failures >= MAX_FAILURES ? now + LOCK_MS : null;
  // The upsert depends on username being unique in the table, which keeps one row for each name.
  db.prepare(
    `INSERT INTO token_throttle (username, failures, lock_expires_at) VALUES (?, ?, ?)
     ON CONFLICT(username) DO UPDATE SET failures = excluded.failures, lock_expires_at = excluded.lock_expires_at`,
  ).run(username, failures, lock);
}

/**
 * Removing the row resets the count and also lifts a lock that is still running.
 */
export function clearFailures(db: Db, username: string) {
  db.prepare('DELETE FROM token_throttle WHERE username = ?').run(username);
}

/**
 * default_shipping and default_billing hold address ids, or null when none is chosen.
 * password_hash is in the format hashPassword writes, and customerRecord leaves it out of its
 * answer.
 */
export interface CustomerRow {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  dob: string | null;
  gender: number;
  password_hash: string;
  default_shipping: number | null;
  default_billing: number | null;
  card_id: string | null;
  card_expiry: string | null;
  card_points: number;
  created_at: string;
  updated_at: string;
}

/**
 * street is JSON text for a list of strings, which addressRecord parses.
 */
export interface AddressRow {
  id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  telephone: string;
  postcode: string;
  country_id: string;
  area: string | null;
  created_at: string;
}

/**
 * Throws a 404 for an unknown id, so callers such as customerRecord can use the row without
 * checking it.
 */
export function customerRow(db: Db, id: number): CustomerRow {
  const row = db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
  if (!row) throw new ApiError(404, 'No such entity with %fieldName = %fieldValue', { fieldName: 'customerId', fieldValue: id });
  return row;
}

/**
 * The default flags are not stored with the address. They come from comparing its id with the
 * customer's two default ids, so c must be the customer who owns it.
 */
export function addressRecord(a: AddressRow, c: Pick<CustomerRow, 'default_shipping' | 'default_billing'>) {
  return {
    id: a.id, customer_id: a.customer_id,
    region: { region_code: null, region: null, region_id: 0 }, region_id: 0,
    country_id: a.country_id, street: JSON.parse(a.street) as string[], telephone: a.telephone, postcode: a.postcode,
    city: a.city, firstname: a.firstname, lastname: a.lastname,
    default_shipping: c.default_shipping === a.id, default_billing: c.default_billing === a.id,
    custom_attributes: [{ attribute_code: 'address_area', value: a.area ?? '' }],
  };
}

export function customerRecord(db: Db, id: number) {
  const c = customerRow(db, id);
  const addresses = db.prepare('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id').all(id) as AddressRow[];
  const custom: { attribute_code: string; value: string }[] = [];
  if (c.card_id) custom.push({ attribute_code: 'card_id', value: c.card_id });
  if (c.card_expiry) custom.push({ attribute_code: 'expiry_date', value: c.card_expiry });
  const out: Record<string, unknown> = {
    id: c.id, group_id: 1, created_at: c.created_at, updated_at: c.updated_at, created_in: 'Default Store View',
    email: c.email, firstname: c.firstname, lastname: c.lastname, gender: c.gender, store_id: 1, website_id: 1,
    addresses: addresses.map((a) => addressRecord(a, c)), disable_auto_group_change: 0,
    extension_attributes: { is_subscribed: false }, custom_attributes: custom,
  };
  if (c.dob) out.dob = c.dob;
  // The ids go out as text here, though the addresses carry them as numbers; without a default the
  // key is left out.
  if (c.default_shipping) out.default_shipping = String(c.default_shipping);
  if (c.default_billing) out.default_billing = String(c.default_billing);
  return out;
}

export function nowText(ms: number) {
  return magentoTime(ms);
}

/** The account an e-mail signs in to, with the hash its password is checked against. */
export function credentialsByEmail(db: Db, email: string): { id: number; password_hash: string } | undefined {
  return db.prepare('SELECT id, password_hash FROM customers WHERE email = ?').get(email) as { id: number; password_hash: string } | undefined;
}

export function emailTaken(db: Db, email: string): boolean {
  return !!db.prepare('SELECT 1 FROM customers WHERE email = ?').get(email);
}

/**
 * Leaves out the customer's own row, so saving a profile with its e-mail unchanged is no clash.
 */
export function emailTakenByOther(db: Db, email: string, customerId: number): boolean {
  return !!db.prepare('SELECT id FROM customers WHERE email = ? AND id != ?').get(email, customerId);
}

export interface NewCustomer {
  email: string;
  firstname: string;
  lastname: string;
  dob: string | null;
  gender: number;
  passwordHash: string;
}

/**
 * createdAt fills both timestamps. passwordHash must already be hashed, as it is stored just as it
 * comes.
 */
export function insertCustomer(db: Db, n: NewCustomer, createdAt: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO customers (email, firstname, lastname, dob, gender, password_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(n.email, n.firstname, n.lastname, n.dob, n.gender, n.passwordHash, createdAt, createdAt).lastInsertRowid,
  );
}

export function updateProfile(db: Db, id: number, p: { email: string; firstname: string; lastname: string }, updatedAt: string) {
  db.prepare('UPDATE customers SET email = ?, firstname = ?, lastname = ?, updated_at = ? WHERE id = ?').run(
    p.email, p.firstname, p.lastname, updatedAt, id,
  );
}

/**
 * Takes a finished hash, never the password. Sessions stay open until revokeOtherTokens or
 * revokeAllTokens is called.
 */
export function setPasswordHash(db: Db, id: number, hash: string, updatedAt: string) {
  db.prepare('UPDATE customers SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, updatedAt, id);
}

/** Ends every session of the customer. */
export function revokeAllTokens(db: Db, customerId: number) {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE customer_id = ?').run(customerId);
}

/**
 * The customer's own card doesn't count, so the same card can be saved again.
 */
export function cardHeldByOther(db: Db, cardId: string, customerId: number): boolean {
  return !!db.prepare('SELECT 1 FROM customers WHERE card_id = ? AND id != ?').get(cardId, customerId);
}

/**
 * Replaces any card saved before, and sets the points to the given number without adding to the
 * old ones.
 */
export function saveCard(db: Db, customerId: number, card: { id: string; expiry: string; points: number }, updatedAt: string) {
  db.prepare('UPDATE customers SET card_id = ?, card_expiry = ?, card_points = ?, updated_at = ? WHERE id = ?').run(
    card.id, card.expiry, card.points, updatedAt, customerId,
  );
}
