import { addressById, type AddressInput, deleteAddress, findOwnAddress, saveAddress, setDefaultShipping } from '../domain/addresses';
import {
  ACCOUNT_LOCKED, addressRecord, type AddressRow, assertNotLocked, cardHeldByOther, clearFailures, credentialsByEmail, customerRecord,
  customerRow, emailTaken, emailTakenByOther, hashPassword, insertCustomer, isLocked, issueToken, passwordProblem, recordFailure,
  revokeAllTokens, revokeOtherTokens, saveCard, setPasswordHash, updateProfile, verifyPassword,
} from '../domain/customers';
import { createSocialCustomer, emailTakenForSignUp, linkedCustomer, releaseSocialClaim, socialPlaceholder } from '../domain/socialIdentities';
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

function addressInput(body: Rec): AddressInput {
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

function ownAddress(c: Ctx, customerId: number, raw: string): AddressRow {
  const a = /^\d+$/.test(raw) ? findOwnAddress(c.db, customerId, Number(raw)) : undefined;
  if (!a) throw new ApiError(404, 'No such entity with %fieldName = %fieldValue', { fieldName: 'addressId', fieldValue: raw });
  return a;
}

async function signIn(c: Ctx) {
  const body = asRecord(c.body);
  const username = needText(body, 'username').trim();
  const password = needText(body, 'password', { max: 256 });
  const now = c.now();
  assertNotLocked(c.db, username, now);
  const row = credentialsByEmail(c.db, username);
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
}

// Social sign-in. There is no provider to ask here, so the stand-in's rule is that a token
// proves one identity and nothing else: the `sub` claim of a token shaped as a JWT (Apple's
// identity tokens), otherwise the token itself. The `user` parameter chooses nothing: beside
// a JWT it must name the same person (or the sign-in is refused), beside any other token it
// is not read. An identity leads to its own account, created on first use, never to an
// existing e-mail account.
function socialSignIn(c: Ctx) {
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
    let id = linkedCustomer(c.db, type, subject);
    if (!id) {
      const wanted = text('email');
      const email = EMAIL_RE.test(wanted) && !emailTaken(c.db, wanted) ? wanted : socialPlaceholder(type, subject);
      id = createSocialCustomer(
        c.db,
        {
          provider: type, subject, email,
          firstname: text('name') || (type === 'apple' ? 'Apple' : 'Facebook'), lastname: text('familyname') || 'Customer',
        },
        magentoTime(now),
      );
    }
    return issueToken(c.db, id, now, c.settings.PARVEL_TOKEN_TTL_DAYS);
  })();
}

/** The sign-up form's customer fields, checked; the password is checked apart. */
function signUpInput(c: Ctx, customer: Rec) {
  if (isStock(c.settings)) checkCustomerTypes(customer);
  const email = needEmail(customer, 'email');
  const firstname = needText(customer, 'firstname', { max: 64 }).trim();
  const lastname = needText(customer, 'lastname', { max: 64 }).trim();
  const dob = optText(customer, 'dob', 32);
  if (dob && !/^\d{4}-\d{2}-\d{2}/.test(dob) && !/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(dob)) throw invalidValue('dob', dob);
  return { email, firstname, lastname, dob: dob ? dob.slice(0, 10) : null, gender: genderInput(c, customer) };
}

function genderInput(c: Ctx, customer: Rec): number {
  const genderRaw = pick(customer, 'gender');
  // The chain profile has always read an empty gender as none.
  const gender = isStock(c.settings) ? magentoInt(customer, 'gender') ?? 0
    : genderRaw === undefined || genderRaw === null || genderRaw === '' ? 0 : Number(genderRaw);
  if (![0, 1, 2, 3].includes(gender)) throw invalidValue('gender', genderRaw);
  return gender;
}

async function signUp(c: Ctx) {
  const body = asRecord(c.body);
  const input = signUpInput(c, needRecord(body, 'customer'));
  const password = needText(body, 'password', { max: 256 });
  const problem = passwordProblem(password, input.email);
  if (problem) throw problem;
  if (emailTakenForSignUp(c.db, input.email)) throw new ApiError(400, DUPLICATE);
  const hash = await hashPassword(password);
  // Checked again after the hashing: a second sign-up with the address may have come first.
  return c.db.transaction(() => {
    if (emailTakenForSignUp(c.db, input.email)) throw new ApiError(400, DUPLICATE);
    const t = magentoTime(c.now());
    releaseSocialClaim(c.db, input.email, t);
    const id = insertCustomer(c.db, { ...input, passwordHash: hash }, t);
    return customerRecord(c.db, id);
  })();
}

function updateMe(c: Ctx) {
  const me = c.requireCustomer();
  const customer = needRecord(asRecord(c.body), 'customer');
  if (isStock(c.settings)) checkCustomerTypes(customer);
  const email = needEmail(customer, 'email');
  const firstname = needText(customer, 'firstname', { max: 64 }).trim();
  const lastname = needText(customer, 'lastname', { max: 64 }).trim();
  if (emailTakenByOther(c.db, email, me.id)) throw new ApiError(400, DUPLICATE);
  updateProfile(c.db, me.id, { email, firstname, lastname }, magentoTime(c.now()));
  return customerRecord(c.db, me.id);
}

async function changePassword(c: Ctx) {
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
    setPasswordHash(c.db, me.id, hash, magentoTime(c.now()));
    // Every other session ends; the one that made the change goes on.
    revokeOtherTokens(c.db, me.id, used);
  })();
  return true;
}

function saveAddressAnswer(c: Ctx, existing?: AddressRow) {
  const me = c.requireCustomer();
  const a = addressInput(asRecord(c.body));
  const id = saveAddress(c.db, me.id, a, magentoTime(c.now()), existing?.id);
  return addressRecord(addressById(c.db, id), customerRow(c.db, me.id));
}

function saveCardAnswer(c: Ctx) {
  const me = c.requireCustomer();
  const body = asRecord(c.body);
  const card = needText(body, 'card_id', { max: 32 }).replace(/\s+/g, '');
  if (!/^\d{8,19}$/.test(card)) throw new ApiError(400, 'The card number "%1" is not valid.', [card]);
  const expiry = needText(body, 'expiry_date', { max: 10 });
  const m = /^(\d{1,2})\/(\d{2}|\d{4})$/.exec(expiry);
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) throw new ApiError(400, 'The expiry date "%1" is not valid.', [expiry]);
  // customerId in the body is the app's copy of the token's customer; the token decides.
  if (cardHeldByOther(c.db, card, me.id)) throw new ApiError(400, 'The card "%1" belongs to another account.', [card]);
  const row = customerRow(c.db, me.id);
  // A new card starts with the points it already holds in the chain's card system.
  const points = row.card_id === card ? row.card_points : Number(BigInt(card) % 4000n);
  saveCard(c.db, me.id, { id: card, expiry, points }, magentoTime(c.now()));
  return true;
}

function registerSignIn(r: Router) {
  r.post('integration/customer/token', signIn, { async: true });
  r.get('social_login/get_token', socialSignIn);
  // Signs the token out for good (the app just forgets it, but other clients may call this).
  r.post('integration/customer/token/revoke', (c) => {
    const me = c.customer();
    if (!me) throw unauthorized();
    revokeAllTokens(c.db, me.id);
    return true;
  });
}

function registerProfile(r: Router) {
  r.post('customers', signUp, { async: true });
  r.get('customers/me', (c) => customerRecord(c.db, c.requireCustomer().id));
  r.put('customers/me', updateMe);
  r.put('customers/me/password', changePassword, { async: true });
}

function registerAddresses(r: Router) {
  r.post('customers/add-address', (c) => saveAddressAnswer(c));
  r.post('customers/update-address/:id', (c) => saveAddressAnswer(c, ownAddress(c, c.requireCustomer().id, c.params.id)));
  r.delete('addresses/me/:id', (c) => {
    const me = c.requireCustomer();
    deleteAddress(c.db, me.id, ownAddress(c, me.id, c.params.id).id);
    return true;
  });
  r.post('customers/set-default-shipping', (c) => {
    const me = c.requireCustomer();
    const id = needId(asRecord(c.body), 'addressId');
    const a = ownAddress(c, me.id, String(id));
    setDefaultShipping(c.db, me.id, a.id, magentoTime(c.now()));
    return true;
  });
}

function registerCard(r: Router) {
  r.post('card/save', saveCardAnswer);
  r.get('card/getPoints', (c) => {
    const row = customerRow(c.db, c.requireCustomer().id);
    // Without a card there are no points yet.
    return row.card_id ? row.card_points : 0;
  });
}

export function registerAccount(r: Router) {
  registerSignIn(r);
  registerProfile(r);
  registerAddresses(r);
  registerCard(r);
}
