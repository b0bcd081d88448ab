import { type RunningService, startStoreService } from '../support/storeService';

// The harness starts the store service in either profile and with a token lifetime of its own,
// as the journeys on the stock profile need it.
async function newCustomer(url: string) {
  const email = `harness-${Date.now()}@example.jo`;
  const signUp = await fetch(`${url}rest/default/V1/customers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer: { email, firstname: 'Rana', lastname: 'Odeh' }, password: 'Rana#Pass1' }),
  });
  expect(signUp.status).toBe(200);
  const login = await fetch(`${url}rest/V1/integration/customer/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password: 'Rana#Pass1' }),
  });
  return (await login.json()) as string;
}

const mine = (url: string, token: string, method = 'GET') =>
  fetch(`${url}rest/V1/carts/mine`, { method, headers: { Authorization: `Bearer ${token}` } });

describe('the store service started by the harness', () => {
  let service: RunningService | undefined;
  afterEach(async () => {
    await service?.stop();
    service = undefined;
  });

  it('runs the stock profile with the token lifetime asked for', async () => {
    service = await startStoreService({ profile: 'stock', tokenTtlSeconds: 90 });
    expect(service.output()).toContain('profile stock, customer tokens last 0.025 h');
    const token = await newCustomer(service.url);
    expect((await mine(service.url, token)).status).toBe(404);
    const made = await mine(service.url, token, 'POST');
    expect(made.status).toBe(200);
    const cart = await mine(service.url, token);
    expect((await cart.json()).id).toBe(await made.json());
  });

  it('runs the chain profile by default', async () => {
    service = await startStoreService();
    expect(service.output()).toContain('profile chain, customer tokens last 720 h');
    const token = await newCustomer(service.url);
    expect((await mine(service.url, token)).status).toBe(200);
  });
});
