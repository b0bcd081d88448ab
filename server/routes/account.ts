import {
  ACCOUNT_LOCKED, addressRecord, type AddressRow, assertNotLocked, clearFailures, customerRecord, customerRow, hashPassword,
  isLocked, issueToken, passwordProblem, recordFailure, revokeOtherTokens, verifyPassword,
} from '../domain/customers';
import { sha256 } from '../domain/random';
import { magentoTime } from '../domain/time';
import { ApiError, invalidValue, required, SIGN_IN_REFUSED, unauthorized } from '../http/errors';
import { asRecord, checkStreetLines, EMAIL_RE, needEmail, needId, needRecord, needText, optText, pick, type Rec } from '../http/fields';
import { checkCustomerTypes, magentoInt } from '../http/magentoTypes';
import { bearerToken, type Ctx, type Router } from '../http/router';
import { isStock } from '../settings';

const DUPLICATE = 'A customer with the same email address already exists in an associated website.';
// Hashing a password nobody has keeps a wrong e-mail as slow as a wrong password.
const DUMMY_HASH = 'scrypt$16384$8$1$c2FsdHNhbHRzYWx0c2FsdA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

function addressInput(body: Rec) {
  const street = pick(body, 'street');
  const lines = Array.isArray(street) ? street : [street];
  if (!lines.length || lines.some((s) => typeof s !== 'string') || !String(lines[0]).trim()) throw required('street');
  checkStreetLines(lines);
  const attrs = pick(body, 'custom_attributes');
  let area: string | null = null;
  if (attrs !== undefined && attrs !== null) {
    if (!Array.isArray(attrs)) throw invalidValue('custom_attributes', attrs);
    const a = attrs.find((x) => typeof x === 'object' && x !== null && (x as Rec).attribute_code === 'address_area') as Rec | undefined;
    if (a && a.value !== undefined && a.value !== null) area = String(a.value).slice(0, 64);
  }
  const telephone = needText(body, 'telephone', { max: 32 });
  if (!/^[+\d][\d\s-]{5,}$/.test(telephone)) throw invalidValue('telephone', telephone);
  return {
    firstname: needText(body, 'firstName', { max: 64 }),
    lastname: needText(body, 'lastName', { max: 64 }),
    street: JSON.stringify((lines as string[]).map((s) => s.slice(0, 255))),
    city: needText(body, 'city', { max: 64 }),
    telephone,
    postcode: optText(body, 'postCode', 16) ?? '',
    country: (optText(body, 'countryCode', 2) ?? 'JO').toUpperCase(),
    area,
    isDefault: pick(body, 'isDefaultShipping') === 1 || pick(body, 'isDefaultShipping') === true,
  };
}

/** The person a token shaped as a JWT names in its `sub` claim (see social sign-in below). */
function claimedSubject(token: string): string | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    const sub = typeof claims === 'object' && claims !== null ? (claims as Rec).sub : undefined;
    return typeof sub === 'string' && sub !== '' ? sub : undefined;
  } catch {
    return undefined; // not a JWT after all: the token stands for itself
  }
}

const socialPlaceholder = (type: string, subject: string) => `${type}-${subject.slice(0, 16)}@social.parvel.jo`;

// An e-mail that came with a social sign-in is only a claim (nobody proved owning it), so it
// never keeps the address from a sign-up: the sign-up takes the address, and the social
// account goes on under its placeholder address.
const SOCIAL_CLAIM = `SELECT c.id, s.provider, s.subject FROM customers c JOIN social_identities s ON s.customer_id = c.id
  WHERE c.email = ? AND c.password_hash = '!'`;

/** Held by an account other than one that merely claimed it through a social sign-in. */
function takenForSignUp(c: Ctx, email: string): boolean {
  return !!c.db.prepare(`SELECT 1 FROM customers WHERE email = ? AND id NOT IN (SELECT c.id FROM (${SOCIAL_CLAIM}) c)`).get(email, email);
}

function releaseSocialClaim(c: Ctx, email: string) {
  const claim = c.db.prepare(SOCIAL_CLAIM).get(email) as { id: number; provider: string; subject: string } | undefined;
  if (!claim) return;
  c.db.prepare('UPDATE customers SET email = ?, updated_at = ? WHERE id = ?').run(
    socialPlaceholder(claim.provider, claim.subject), magentoTime(c.now()), claim.id,
  );
}

function ownAddress(c: Ctx, customerId: number, raw: string): AddressRow {
  const a = /^\d+$/.test(raw)
    ? (c.db.prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ?').get(Number(raw), customerId) as AddressRow | undefined)
    : undefined;
  if (!a) throw new ApiError(404, 'No such entity with %fieldName = %fieldValue', { fieldName: 'addressId', fieldValue: raw });
  return a;
}

export function registerAccount(r: Router) {
  r.post(
    'integration/customer/token',
    async (c) => {
      const body = asRecord(c.body);
      const username = needText(body, 'username').trim();
      const password = needText(body, 'password', { max: 256 });
      const now = c.now();
      assertNotLocked(c.db, username, now);
      const row = c.db.prepare('SELECT id, password_hash FROM customers WHERE email = ?').get(username) as
        | { id: number; password_hash: string }
        | undefined;
      const ok = await verifyPassword(password, row?.password_hash ?? DUMMY_HASH);
      // The failure is committed before the refusal is thrown, so the count survives it.
      const token = c.db.transaction(() => {
        assertNotLocked(c.db, username, now);
        if (!row || !ok) {
          recordFailure(c.db, username, now);
          return undefined;
        }
        clearFailures(c.db, username);
        return issueToken(c.db, row.id, now, c.settings.PARVEL_TOKEN_TTL_DAYS);
      })();
      if (!token) throw new ApiError(401, SIGN_IN_REFUSED);
      return token;
    },
    { async: true },
  );

  // Social sign-in. There is no provider to ask here, so the stand-in's rule is that a token
  // proves one identity and nothing else: the `sub` claim of a token shaped as a JWT (Apple's
  // identity tokens), otherwise the token itself. The `user` parameter chooses nothing: beside
  // a JWT it must name the same person (or the sign-in is refused), beside any other token it
  // is not read. An identity leads to its own account, created on first use, never to an
  // existing e-mail account.
  r.get('social_login/get_token', (c) => {
    const q = c.query;
    const text = (k: string) => (typeof q[k] === 'string' ? (q[k] as string).slice(0, 255) : '');
    const type = text('type') || 'facebook';
    if (type !== 'facebook' && type !== 'apple') throw invalidValue('type', type);
    const token = typeof q.token === 'string' ? q.token : '';
    if (token.length < 8 || token.length > 4096) throw new ApiError(401, SIGN_IN_REFUSED);
    const claimed = claimedSubject(token);
    const user = typeof q.user === 'string' ? q.user : '';
    if (claimed !== undefined && user !== '' && user !== claimed) throw new ApiError(401, SIGN_IN_REFUSED);
    const identity = claimed ?? token;
    const subject = sha256(`${type}:${identity}`);
    const now = c.now();
    return c.db.transaction(() => {
      const link = c.db.prepare('SELECT customer_id FROM social_identities WHERE provider = ? AND subject = ?').get(type, subject) as
        | { customer_id: number }
        | undefined;
      let id = link?.customer_id;
      if (!id) {
        const wanted = text('email');
        const taken = EMAIL_RE.test(wanted) && c.db.prepare('SELECT 1 FROM customers WHERE email = ?').get(wanted);
        const email = EMAIL_RE.test(wanted) && !taken ? wanted : socialPlaceholder(type, subject);
        const t = magentoTime(now);
        id = Number(
          c.db
            .prepare(
              `INSERT INTO customers (email, firstname, lastname, password_hash, created_at, updated_at) VALUES (?, ?, ?, '!', ?, ?)`,
            )
            .run(email, text('name') || (type === 'apple' ? 'Apple' : 'Facebook'), text('familyname') || 'Customer', t, t).lastInsertRowid,
        );
        c.db.prepare('INSERT INTO social_identities (provider, subject, customer_id) VALUES (?, ?, ?)').run(type, subject, id);
      }
      return issueToken(c.db, id, now, c.settings.PARVEL_TOKEN_TTL_DAYS);
    })();
  });

  r.post(
    'customers',
    async (c) => {
      const body = asRecord(c.body);
      const customer = needRecord(body, 'customer');
      if (isStock(c.settings)) checkCustomerTypes(customer);
      const email = needEmail(customer, 'email');
      const firstname = needText(customer, 'firstname', { max: 64 }).trim();
      const lastname = needText(customer, 'lastname', { max: 64 }).trim();
      const dob = optText(customer, 'dob', 32);
      if (dob && !/^\d{4}-\d{2}-\d{2}/.test(dob) && !/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(dob)) throw invalidValue('dob', dob);
      const genderRaw = pick(customer, 'gender');
      // The chain profile has always read an empty gender as none.
      const gender = isStock(c.settings) ? magentoInt(customer, 'gender') ?? 0
        : genderRaw === undefined || genderRaw === null || genderRaw === '' ? 0 : Number(genderRaw);
      if (![0, 1, 2, 3].includes(gender)) throw invalidValue('gender', genderRaw);
      const password = needText(body, 'password', { max: 256 });
      const problem = passwordProblem(password, email);
      if (problem) throw problem;
      if (takenForSignUp(c, email)) throw new ApiError(400, DUPLICATE);
      const hash = await hashPassword(password);
      return c.db.transaction(() => {
        if (takenForSignUp(c, email)) throw new ApiError(400, DUPLICATE);
        releaseSocialClaim(c, email);
        const t = magentoTime(c.now());
        const id = Number(
          c.db
            .prepare(
              `INSERT INTO customers (email, firstname, lastname, dob, gender, password_hash, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(email, firstname, lastname, dob ? dob.slice(0, 10) : null, gender, hash, t, t).lastInsertRowid,
        );
        return customerRecord(c.db, id);
      })();
    },
    { async: true },
  );

  r.get('customers/me', (c) => customerRecord(c.db, c.requireCustomer().id));

  r.put('customers/me', (c) => {
    const me = c.requireCustomer();
    const customer = needRecord(asRecord(c.body), 'customer');
    if (isStock(c.settings)) checkCustomerTypes(customer);
    const email = needEmail(customer, 'email');
    const firstname = needText(customer, 'firstname', { max: 64 }).trim();
    const lastname = needText(customer, 'lastname', { max: 64 }).trim();
    const other = c.db.prepare('SELECT id FROM customers WHERE email = ? AND id != ?').get(email, me.id);
    if (other) throw new ApiError(400, DUPLICATE);
    c.db.prepare('UPDATE customers SET email = ?, firstname = ?, lastname = ?, updated_at = ? WHERE id = ?').run(
      email, firstname, lastname, magentoTime(c.now()), me.id,
    );
    return customerRecord(c.db, me.id);
  });

  r.put(
    'customers/me/password',
    async (c) => {
      const me = c.requireCustomer();
      const body = asRecord(c.body);
      const current = needText(body, 'currentPassword', { max: 256 });
      const next = needText(body, 'newPassword', { max: 256 });
      const row = customerRow(c.db, me.id);
      // The current password is a guess like any sign-in: it counts toward the same lock.
      if (isLocked(c.db, row.email, c.now())) throw new ApiError(401, ACCOUNT_LOCKED);
      const ok = await verifyPassword(current, row.password_hash);
      // Checked again after the hashing: guesses sent at once must not outrun the lock.
      const verdict = c.db.transaction(() => {
        if (isLocked(c.db, row.email, c.now())) return 'locked';
        if (ok) return 'right';
        recordFailure(c.db, row.email, c.now());
        return 'wrong';
      })();
      if (verdict === 'locked') throw new ApiError(401, ACCOUNT_LOCKED);
      if (verdict === 'wrong') throw new ApiError(401, "The password doesn't match this account. Verify the password and try again.");
      const problem = passwordProblem(next, row.email);
      if (problem) throw problem;
      const hash = await hashPassword(next);
      const used = bearerToken(c.req)!;
      c.db.transaction(() => {
        clearFailures(c.db, row.email);
        c.db.prepare('UPDATE customers SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, magentoTime(c.now()), me.id);
        // Every other session ends; the one that made the change goes on.
        revokeOtherTokens(c.db, me.id, used);
      })();
      return true;
    },
    { async: true },
  );

  const saveAddress = (c: Ctx, existing?: AddressRow) => {
    const me = c.requireCustomer();
    const a = addressInput(asRecord(c.body));
    const t = magentoTime(c.now());
    let id: number;
    if (existing) {
      c.db
        .prepare(
          `UPDATE addresses SET firstname = ?, lastname = ?, street = ?, city = ?, telephone = ?, postcode = ?, country_id = ?, area = ?
           WHERE id = ?`,
        )
        .run(a.firstname, a.lastname, a.street, a.city, a.telephone, a.postcode, a.country, a.area, existing.id);
      id = existing.id;
    } else {
      id = Number(
        c.db
          .prepare(
            `INSERT INTO addresses (customer_id, firstname, lastname, street, city, telephone, postcode, country_id, area, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(me.id, a.firstname, a.lastname, a.street, a.city, a.telephone, a.postcode, a.country, a.area, t).lastInsertRowid,
      );
    }
    const row = customerRow(c.db, me.id);
    // The first address becomes the default, as it is the only one to deliver to.
    if (a.isDefault || !row.default_shipping) {
      c.db.prepare('UPDATE customers SET default_shipping = ?, default_billing = COALESCE(default_billing, ?) WHERE id = ?').run(id, id, me.id);
    }
    const saved = c.db.prepare('SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow;
    return addressRecord(saved, customerRow(c.db, me.id));
  };

  r.post('customers/add-address', (c) => saveAddress(c));
  r.post('customers/update-address/:id', (c) => saveAddress(c, ownAddress(c, c.requireCustomer().id, c.params.id)));
  r.delete('addresses/me/:id', (c) => {
    const me = c.requireCustomer();
    const a = ownAddress(c, me.id, c.params.id);
    c.db.prepare('UPDATE customers SET default_shipping = NULL WHERE id = ? AND default_shipping = ?').run(me.id, a.id);
    c.db.prepare('UPDATE customers SET default_billing = NULL WHERE id = ? AND default_billing = ?').run(me.id, a.id);
    c.db.prepare('DELETE FROM addresses WHERE id = ?').run(a.id);
    return true;
  });
  r.post('customers/set-default-shipping', (c) => {
    const me = c.requireCustomer();
    const id = needId(asRecord(c.body), 'addressId');
    const a = ownAddress(c, me.id, String(id));
    c.db.prepare('UPDATE customers SET default_shipping = ?, updated_at = ? WHERE id = ?').run(a.id, magentoTime(c.now()), me.id);
    return true;
  });

  r.post('card/save', (c) => {
    const me = c.requireCustomer();
    const body = asRecord(c.body);
    const card = needText(body, 'card_id', { max: 32 }).replace(/\s+/g, '');
    if (!/^\d{8,19}$/.test(card)) throw new ApiError(400, 'The card number "%1" is not valid.', [card]);
    const expiry = needText(body, 'expiry_date', { max: 10 });
    const m = /^(\d{1,2})\/(\d{2}|\d{4})$/.exec(expiry);
    if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) throw new ApiError(400, 'The expiry date "%1" is not valid.', [expiry]);
    // customerId in the body is the app's copy of the token's customer; the token decides.
    const taken = c.db.prepare('SELECT 1 FROM customers WHERE card_id = ? AND id != ?').get(card, me.id);
    if (taken) throw new ApiError(400, 'The card "%1" belongs to another account.', [card]);
    const row = customerRow(c.db, me.id);
    // A new card starts with the points it already holds in the chain's card system.
    const points = row.card_id === card ? row.card_points : Number(BigInt(card) % 4000n);
    c.db.prepare('UPDATE customers SET card_id = ?, card_expiry = ?, card_points = ?, updated_at = ? WHERE id = ?').run(
      card, expiry, points, magentoTime(c.now()), me.id,
    );
    return true;
  });
  r.get('card/getPoints', (c) => {
    const row = customerRow(c.db, c.requireCustomer().id);
    // Without a card there are no points yet.
    return row.card_id ? row.card_points : 0;
  });
  // Signs the token out for good (the app just forgets it, but other clients may call this).
  r.post('integration/customer/token/revoke', (c) => {
    const me = c.customer();
    if (!me) throw unauthorized();
    c.db.prepare('UPDATE tokens SET revoked = 1 WHERE customer_id = ?').run(me.id);
    return true;
  });
}
