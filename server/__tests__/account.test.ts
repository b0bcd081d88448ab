// Sign-in, tokens, throttling, sign-up rules and the customer's own data.
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

/**
 * Wrong password, unknown e-mail and locked account are all compared with this one text, so the
 * answer doesn't tell a caller which of the three it was.
 */
const REFUSED = 'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
/**
 * Compared whole, so the `%resources` placeholder must arrive unfilled, with its value beside it
 * in `parameters`.
 */
const NOT_AUTHORIZED = { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } };

/**
 * The server reads the time through a closure over this variable, so a test moves time by adding
 * milliseconds to it. The tests share it and don't set it back: after one has moved it, tokens
 * issued earlier are that much older, which is why each test signs in for itself. Months count
 * from 0 in `Date.UTC`, so 11 is December.
 */
let clock = Date.UTC(2026, 11, 22, 9, 0, 0);
let server: TestServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  // The lifetime is fixed here because the expiry test counts its 29 and 31 days against exactly
  // 30.
  server = await startTestServer({ now: () => clock, settings: { PARVEL_TOKEN_TTL_DAYS: 30 } });
  api = client(server.baseUrl);
});
afterAll(() => server.stop());

describe('customer token', () => {
  it('is a 32-character random text, different at every sign-in, and opens the customer routes', async () => {
    const a = await api.login();
    const b = await api.login();
    expect(a).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(b).not.toBe(a);
    const me = await api.get('/rest/V1/customers/me', a);
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ email: 'demo@parvel.jo', firstname: 'Layla' });
    expect(me.body.addresses).toHaveLength(2);
    // `arrayContaining` lets the account carry further attributes and ignores their order; only
    // these two pairs must be present.
    expect(me.body.custom_attributes).toEqual(
      expect.arrayContaining([{ attribute_code: 'card_id', value: '6009001234567' }, { attribute_code: 'expiry_date', value: '05/28' }]),
    );
  });

  it('is stored only as a hash', async () => {
    const token = await api.login();
    // Reads the table directly, as no route would show what is stored. The rows include tokens
    // left by earlier tests, and each must be 64 lower-case hex digits, a form the 32-character
    // token can't have.
    const rows = server.service.db().prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(rows.some((r) => r.token_hash === token)).toBe(false);
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash))).toBe(true);
  });

  // The unknown token has the length and alphabet of a real one, so its shape alone can't be the
  // reason for the refusal.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'A'.repeat(32)],
  ])('with %s a customer route answers 401', async (_name, token) => {
    const me = await api.get('/rest/V1/customers/me', token);
    expect(me).toEqual({ status: 401, body: NOT_AUTHORIZED });
  });

  it('expires after the lifetime from the settings', async () => {
    const token = await api.login();
    // 29 days are inside the 30-day lifetime. The 2 days added next make 31 since the sign-in but
    // only 2 since the last use, so the final 401 also shows that using a token doesn't prolong
    // it.
    clock += 29 * 86400_000;
    expect((await api.get('/rest/V1/customers/me', token)).status).toBe(200);
    clock += 2 * 86400_000;
    expect((await api.get('/rest/V1/customers/me', token)).status).toBe(401);
  });

  // Both cases expect the same status and body, so the route can't be used to find out which
  // addresses have an account.
  it.each([
    ['a wrong password', { username: 'demo@parvel.jo', password: 'wrong-password' }],
    ['an unknown e-mail', { username: 'nobody@parvel.jo', password: 'Parvel#2026' }],
  ])('refuses %s with the sign-in message', async (_name, body) => {
    const a = await api.post('/rest/V1/integration/customer/token', body);
    expect(a).toEqual({ status: 401, body: { message: REFUSED } });
  });

  it('locks token requests for 30 minutes after 6 failures in a row, even with the right password', async () => {
    // The lock needs an account of its own: locking the demo customer would break the other tests
    // that sign in with it.
    await api.post('/rest/default/V1/customers', {
      customer: { email: 'locked@parvel.jo', firstname: 'Sami', lastname: 'Nasser' },
      password: 'Strong#Pass1',
    });
    // Awaited one by one, so the six failures reach the server in order with no success between
    // them. Their answers aren't checked; the next request shows their effect.
    for (let i = 0; i < 6; i++) await api.post('/rest/V1/integration/customer/token', { username: 'locked@parvel.jo', password: 'nope' });
    const right = { username: 'locked@parvel.jo', password: 'Strong#Pass1' };
    expect(await api.post('/rest/V1/integration/customer/token', right)).toEqual({ status: 401, body: { message: REFUSED } });
    // 31 minutes carry the clock past the 30-minute lock. The same credentials that were just
    // refused must now work, so nothing but time lifts it.
    clock += 31 * 60_000;
    expect((await api.post('/rest/V1/integration/customer/token', right)).status).toBe(200);
  });
});

describe('sign-up', () => {
  // Returns the raw answer instead of throwing on a refusal, so the same helper serves the
  // accepted and the refused sign-ups.
  const signUp = (email: string, password: string) =>
    api.post('/rest/default/V1/customers', {
      customer: { email, firstname: 'Rana', lastname: 'Odeh', dob: '1994-02-01', gender: 2 },
      password,
    });

  it('creates an account that can sign in, with the password kept as a scrypt hash', async () => {
    const a = await signUp('rana@parvel.jo', 'Good#Pass99');
    expect(a.status).toBe(200);
    expect(a.body).toMatchObject({ email: 'rana@parvel.jo', firstname: 'Rana', addresses: [] });
    const row = server.service.db().prepare('SELECT password_hash FROM customers WHERE email = ?').get('rana@parvel.jo') as {
      password_hash: string;
    };
    // The prefix names the algorithm inside the stored value. The sign-in at the end then proves
    // that the value can still be checked against the password.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('Good#Pass99');
    expect(await api.login('rana@parvel.jo', 'Good#Pass99')).toHaveLength(32);
  });

  it.each([
    ['short', 'Ab#1', 'The password needs at least %1 characters. Create a new password and try again.', [8]],
    ['edge spaces', ' Abcdef#1 ', "The password can't begin or end with a space. Verify the password and try again.", null],
    ['two classes', 'abcdefgh1', 'Minimum of different classes of characters in password is %1. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.', [3]],
    ['the e-mail', 'Same@Mail.jo', "The password can't be the same as the email address. Create a new password and try again.", null],
  ])('refuses a password that is %s', async (_name, password, message, parameters: unknown) => {
    const a = await signUp('same@mail.jo', password);
    expect(a.status).toBe(400);
    // A null in the table means that the answer must carry no `parameters` key at all, not an
    // empty one.
    expect(a.body).toEqual(parameters ? { message, parameters } : { message });
  });

  it('refuses an e-mail that already has an account, whatever its case', async () => {
    // The password is one that was accepted above, so the address is the only thing left to
    // refuse.
    const a = await signUp('DEMO@parvel.jo', 'Good#Pass99');
    expect(a).toEqual({ status: 400, body: { message: 'A customer with the same email address already exists in an associated website.' } });
  });
});

describe('the customer\'s own data', () => {
  it('changes name and password; a wrong current password answers 401', async () => {
    await api.post('/rest/default/V1/customers', { customer: { email: 'nadia@parvel.jo', firstname: 'Nadia', lastname: 'K' }, password: 'First#Pass1' });
    const token = await api.login('nadia@parvel.jo', 'First#Pass1');
    const edit = await api.put('/rest/V1/customers/me', { customer: { email: 'nadia@parvel.jo', firstname: 'Nadia', lastname: 'Khoury', storeId: 1, websiteId: 1 } }, token);
    expect(edit.body.lastname).toBe('Khoury');
    // A wrong current password has its own message, unlike a failed sign-in. The token survives
    // it: the next request uses the same one and succeeds.
    const wrong = await api.put('/rest/V1/customers/me/password', { currentPassword: 'nope', newPassword: 'Second#Pass2' }, token);
    expect(wrong).toEqual({ status: 401, body: { message: "The password doesn't match this account. Verify the password and try again." } });
    expect((await api.put('/rest/V1/customers/me/password', { currentPassword: 'First#Pass1', newPassword: 'Second#Pass2' }, token)).body).toBe(true);
    expect(await api.login('nadia@parvel.jo', 'Second#Pass2')).toHaveLength(32);
  });

  it('adds, edits, defaults and deletes addresses, and never another customer\'s', async () => {
    await api.post('/rest/default/V1/customers', { customer: { email: 'omar@parvel.jo', firstname: 'Omar', lastname: 'Z' }, password: 'Omar#Pass1' });
    const token = await api.login('omar@parvel.jo', 'Omar#Pass1');
    // `customerId` deliberately names someone else, because the owner must come from the token.
    // `street` goes in as one text and comes back as a list.
    const form = {
      customerId: 999, street: 'Main Street 5 Block B', telephone: '0790000001', postCode: 11111, countryCode: 'JO', city: 'Amman',
      firstName: 'Omar', lastName: 'Z', isDefaultShipping: 0, custom_attributes: [{ attribute_code: 'address_area', value: 'khalda' }],
    };
    const added = await api.post('/rest/V1/customers/add-address', form, token);
    // The form asks for no default (`isDefaultShipping: 0`), yet a customer's first address
    // becomes the default. The second, sent with the same 0, does not.
    expect(added.body).toMatchObject({ street: ['Main Street 5 Block B'], default_shipping: true, custom_attributes: [{ attribute_code: 'address_area', value: 'khalda' }] });
    const second = await api.post('/rest/V1/customers/add-address', { ...form, street: 'Second Street 1' }, token);
    expect(second.body.default_shipping).toBe(false);
    await api.post('/rest/V1/customers/set-default-shipping', { addressId: second.body.id }, token);
    const edited = await api.post(`/rest/V1/customers/update-address/${added.body.id}`, { ...form, city: 'Zarqa' }, token);
    expect(edited.body.city).toBe('Zarqa');
    const me = await api.get('/rest/V1/customers/me', token);
    // The customer record gives the default address as its id in text form, while the address
    // itself carries a boolean.
    expect(me.body.default_shipping).toBe(String(second.body.id));
    // The demo customer's address is out of reach for this token.
    const demoAddress = (server.service.db().prepare("SELECT id FROM addresses WHERE customer_id = 1 LIMIT 1").get() as { id: number }).id;
    // Another customer's address answers 404, just as a missing one would, so its existence isn't
    // revealed.
    expect((await api.del(`/rest/V1/addresses/me/${demoAddress}`, token)).status).toBe(404);
    expect((await api.post(`/rest/V1/customers/update-address/${demoAddress}`, form, token)).status).toBe(404);
    expect((await api.del(`/rest/V1/addresses/me/${added.body.id}`, token)).body).toBe(true);
    // Two were added and one deleted, so one is left; the refused update of the demo address must
    // not have added another.
    expect((await api.get('/rest/V1/customers/me', token)).body.addresses).toHaveLength(1);
  });

  it('saves the loyalty card and answers its points', async () => {
    await api.post('/rest/default/V1/customers', { customer: { email: 'card@parvel.jo', firstname: 'C', lastname: 'D' }, password: 'Card#Pass1' });
    const token = await api.login('card@parvel.jo', 'Card#Pass1');
    // Without a card the points are the number 0, not an error or null.
    expect((await api.get('/rest/V1/card/getPoints', token)).body).toBe(0);
    const bad = await api.post('/rest/V1/card/save', { card_id: '12ab', expiry_date: '05/27', customerId: 1 }, token);
    expect(bad.status).toBe(400);
    expect((await api.post('/rest/V1/card/save', { card_id: '6009007654321', expiry_date: '05/27', customerId: 1 }, token)).body).toBe(true);
    const points = await api.get('/rest/V1/card/getPoints', token);
    // Only the type is checked, so the test doesn't depend on how many points the service gives
    // this card.
    expect(typeof points.body).toBe('number');
    const me = await api.get('/rest/V1/customers/me', token);
    expect(me.body.custom_attributes).toEqual(
      expect.arrayContaining([{ attribute_code: 'card_id', value: '6009007654321' }, { attribute_code: 'expiry_date', value: '05/27' }]),
    );
    // customerId in the body named the demo customer; the token decided.
    const demo = await api.get('/rest/V1/customers/me', await api.login());
    expect(demo.body.custom_attributes).toContainEqual({ attribute_code: 'card_id', value: '6009001234567' });
  });

  it('signs in with a provider token, the same account each time, never an existing e-mail account', async () => {
    // The empty query fields are sent as they are, so an account must come about without a name or
    // e-mail.
    const path = (token: string, email = '') =>
      `/rest/V1/social_login/get_token?type=facebook&token=${token}&name=&familyname=&email=${email}&user=`;
    const first = await api.get(path('fb-token-abcdef123'));
    const again = await api.get(path('fb-token-abcdef123'));
    expect(first.status).toBe(200);
    const a = await api.get('/rest/V1/customers/me', first.body);
    const b = await api.get('/rest/V1/customers/me', again.body);
    expect(a.body.id).toBe(b.body.id);
    // The e-mail is only a claim in the query. If it were matched to an existing account, anyone
    // could enter the demo account by naming its address, so the sign-in must land on a different
    // one.
    const hijack = await api.get(path('another-token-999', 'demo@parvel.jo'));
    const who = await api.get('/rest/V1/customers/me', hijack.body);
    expect(who.body.email).not.toBe('demo@parvel.jo');
    expect((await api.get(path(''))).status).toBe(401);
  });
});
