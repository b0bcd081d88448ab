// Sessions and sign-in under attack: a password change ends the other sessions, the current
// password is a guess the throttle counts, and social sign-in binds accounts through the
// provider token alone.
import { SIGN_IN_REFUSED } from '../http/errors';
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

let server: TestServer;
/**
 * Set in beforeAll because the base URL exists only once the server has started. One server serves
 * every test here, so accounts and failed-password counts outlive a test; tests that use up
 * guesses therefore sign up their own customer.
 */
let api: ReturnType<typeof client>;
beforeAll(async () => {
  server = await startTestServer();
  api = client(server.baseUrl);
});
afterAll(() => server.stop());

/**
 * Goes up only when signUp is called without an e-mail, since a default parameter is evaluated
 * only when the argument is missing. The first such call gives shopper1, the next shopper2.
 */
let made = 0;
/** A new customer with a password, answered with its e-mail. */
async function signUp(password = 'Start#Pass1', email = `shopper${++made}@example.com`) {
  const answer = await api.post('/rest/V1/customers', { customer: { email, firstname: 'Rana', lastname: 'Saleh' }, password });
  // Checked here so that a failed setup stops at the sign-up, not at a later sign-in that would
  // look like a session fault.
  expect(answer.status).toBe(200);
  return email;
}

const me = (token: string) => api.get('/rest/V1/customers/me', token);
/**
 * Hands back the whole answer without checking it, so a test can expect a refusal as easily as a
 * success.
 */
const changePassword = (token: string, currentPassword: string, newPassword = 'Next#Pass22') =>
  api.put('/rest/V1/customers/me/password', { currentPassword, newPassword }, token);

describe('a password change', () => {
  it('ends every other session of the customer and keeps the one that made the change', async () => {
    const email = await signUp();
    // The sign-ins run one after the other, and each must open a session of its own: if two shared
    // a token, the checks below could not tell the kept session from the ended ones.
    const [used, phone, tablet] = [await api.login(email, 'Start#Pass1'), await api.login(email, 'Start#Pass1'), await api.login(email, 'Start#Pass1')];
    const other = await api.login();
    expect((await changePassword(used, 'Start#Pass1')).status).toBe(200);
    expect((await me(used)).status).toBe(200);
    expect([(await me(phone)).status, (await me(tablet)).status]).toEqual([401, 401]);
    expect((await me(other)).status).toBe(200); // another customer's session is not touched
    // Signing in with the new password shows that the change was stored and not just answered with
    // 200.
    expect((await api.login(email, 'Next#Pass22')).length).toBe(32);
  });

  it('that is refused (wrong current password) ends no session', async () => {
    const email = await signUp();
    const [used, other] = [await api.login(email, 'Start#Pass1'), await api.login(email, 'Start#Pass1')];
    expect((await changePassword(used, 'Wrong#Pass1')).status).toBe(401);
    // The refused change above answers 401 too, so the other session is asked directly whether it
    // still works.
    expect((await me(other)).status).toBe(200);
  });

  // The first number is the count of wrong sign-ins, the second of wrong current passwords. Each
  // row adds up to six, so the lock must come from one count shared by both ways of guessing.
  it.each([
    ['six wrong current passwords', 0, 6],
    ['three wrong sign-ins, then three wrong current passwords', 3, 3],
    ['five wrong current passwords, then one wrong sign-in', 1, 5],
  ])('counts toward the sign-in lock: %s lock the account', async (_name, wrongSignIns, wrongChecks) => {
    const email = await signUp();
    const token = await api.login(email, 'Start#Pass1');
    // With six wrong checks, even the sixth must get the ordinary mismatch message. The lock shows
    // only from the next attempt on.
    for (let i = 0; i < wrongChecks; i++) {
      expect((await changePassword(token, `Guess#${i}aa`)).body.message).toBe(
        "The password doesn't match this account. Verify the password and try again.",
      );
    }
    for (let i = 0; i < wrongSignIns; i++) {
      expect((await api.post('/rest/V1/integration/customer/token', { username: email, password: `Guess#${i}bb` })).status).toBe(401);
    }
    // Now even the right password is refused, on both doors.
    expect(await changePassword(token, 'Start#Pass1')).toEqual({ status: 401, body: { message: 'The account is locked.' } });
    // Sign-in answers a locked account with its general refusal, while the password change, which
    // already needs a session, names the lock.
    expect((await api.post('/rest/V1/integration/customer/token', { username: email, password: 'Start#Pass1' })).body).toEqual({
      message: SIGN_IN_REFUSED,
    });
  });

  it('with the right current password clears the count of wrong ones', async () => {
    const email = await signUp();
    const token = await api.login(email, 'Start#Pass1');
    // Five is one short of the six that lock, so the right password on the next line is still
    // accepted.
    for (let i = 0; i < 5; i++) await changePassword(token, `Guess#${i}cc`);
    expect((await changePassword(token, 'Start#Pass1')).status).toBe(200);
    // Had the five earlier guesses still counted, this would be the sixth and the account would be
    // locked; the change after it would then fail although its current password, Next#Pass22, is
    // right.
    expect((await changePassword(token, 'Guess#9dd', 'Third#Pass3')).status).toBe(401);
    expect((await changePassword(token, 'Next#Pass22', 'Third#Pass3')).status).toBe(200);
  });
});

// An identity token shaped as Apple's: a JWT whose `sub` claim names the person.
const jwt = (claims: Record<string, unknown>) =>
  [{ alg: 'RS256', kid: 'test' }, claims].map((part) => Buffer.from(JSON.stringify(part)).toString('base64url')).join('.') + '.c2lnbmF0dXJl';
/**
 * A missing user or e-mail is sent as an empty parameter, not left out. The token is encoded
 * because it goes into the query string.
 */
const social = (p: { type?: string; token: string; user?: string; email?: string }) =>
  api.get(
    `/rest/V1/social_login/get_token?type=${p.type ?? 'apple'}&token=${encodeURIComponent(p.token)}&name=Rana&familyname=Saleh` +
      `&email=${encodeURIComponent(p.email ?? '')}&user=${encodeURIComponent(p.user ?? '')}`,
  );

describe('social sign-in', () => {
  let victimId: number;
  beforeAll(async () => {
    const victim = await social({ token: jwt({ sub: 'victim-000111', iat: 1 }), user: 'victim-000111' });
    expect(victim.status).toBe(200);
    // The sign-in answers with a session token as its body, so the account id has to be read
    // through that session.
    victimId = (await me(victim.body)).body.id;
  });

  // The token's sub and the user parameter name different people, and the mismatch must refuse the
  // request outright, not open an account for either.
  it('refuses the attacker\'s identity token beside the victim\'s user id', async () => {
    const answer = await social({ token: jwt({ sub: 'attacker-222' }), user: 'victim-000111' });
    expect(answer).toEqual({ status: 401, body: { message: SIGN_IN_REFUSED } });
  });

  // Neither token is a JWT, so there is no sub to hold against the user id. The sign-in succeeds,
  // but the id sent beside it must not choose the account.
  it.each([
    ['an opaque token of the attacker', { token: 'attacker-own-token-123', user: 'victim-000111' }],
    ['a Facebook token', { type: 'facebook', token: 'EAAB-attacker-token', user: 'victim-000111' }],
  ])('leads %s beside the victim\'s user id to an account of its own', async (_name, attempt) => {
    const answer = await social(attempt);
    expect(answer.status).toBe(200);
    expect((await me(answer.body)).body.id).not.toBe(victimId);
  });

  // A different iat makes each token a different string, so the account has to be found by sub and
  // not by the token text. The second row shows that the user parameter is not needed for that.
  it.each([
    ['a later identity token of the same person, with the user id', { token: jwt({ sub: 'victim-000111', iat: 2 }), user: 'victim-000111' }],
    ['a later identity token of the same person, without the user id', { token: jwt({ sub: 'victim-000111', iat: 3 }) }],
  ])('leads %s to the same account', async (_name, attempt) => {
    const answer = await social(attempt);
    expect(answer.status).toBe(200);
    expect((await me(answer.body)).body.id).toBe(victimId);
  });

  it('lets the owner of an e-mail that a social sign-in claimed sign up with it', async () => {
    // This account holds the address first, but without a password, which is what lets the sign-up
    // below take the address over.
    const squatter = await social({ type: 'facebook', token: 'EAAB-squatter-token', email: 'owner@example.com' });
    expect((await me(squatter.body)).body.email).toBe('owner@example.com');
    await signUp('Owner#Pass1', 'owner@example.com');
    const owner = await api.login('owner@example.com', 'Owner#Pass1');
    const ownerRecord = (await me(owner)).body;
    expect(ownerRecord.email).toBe('owner@example.com');
    // The social account goes on, under its own address, and is not the owner's.
    const again = await social({ type: 'facebook', token: 'EAAB-squatter-token' });
    // The same token without an e-mail must find the same account again, now under a generated
    // address: the provider name and 16 lowercase hex digits.
    const squatterRecord = (await me(again.body)).body;
    expect(squatterRecord.id).not.toBe(ownerRecord.id);
    expect(squatterRecord.email).toMatch(/^facebook-[0-9a-f]{16}@social\.parvel\.jo$/);
  });

  // The counterpart of the takeover above: an account made by signUp has a password, so its
  // address is not given up, whatever name and password the second request brings.
  it('still refuses a sign-up with the e-mail of an account that has a password', async () => {
    const email = await signUp();
    const again = await api.post('/rest/V1/customers', { customer: { email, firstname: 'A', lastname: 'B' }, password: 'Other#Pass1' });
    expect(again.body.message).toBe('A customer with the same email address already exists in an associated website.');
  });
});
