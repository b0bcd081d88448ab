// Any web page open on the shopper's machine can send GETs to the local store service. Such a
// page tries to poison the service for everyone; the shopper's search goes on working, and a
// customer token slipped into the query string makes nobody a customer.
import http from 'http';
import type { AddressInfo } from 'net';
import type { Page, Response } from 'playwright-core';

import { openApp, startToTabs, type AppSession } from '../support/app';

const isProductQuery = (url: string) => new URL(url).pathname.endsWith('/rest/V1/products');

describe('a hostile page beside the shop', () => {
  let session: AppSession;
  let page: Page;
  // The hostile page's own site: another origin on this machine.
  const elsewhere = http.createServer((_req, res) => res.end('<!doctype html><title>elsewhere</title>'));

  beforeAll(async () => {
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    session = await openApp();
    page = session.page;
    await startToTabs(session);
  });
  afterAll(async () => {
    await session?.close();
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  it('cannot empty the product lists or lend its customer session to the shopper', async () => {
    const { service } = session;
    const login = await fetch(`${service.url}rest/V1/integration/customer/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo@parvel.jo', password: 'Parvel#2026' }),
    });
    const attackerToken = (await login.json()) as string;
    // Sent from a page of another origin, as the hostile page would.
    const hostile = await session.context.newPage();
    await hostile.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    const queries = ['__proto__[page_size]=abc', `__proto__[authorization]=${encodeURIComponent(`Bearer ${attackerToken}`)}`];
    const urls = queries.map((q) => `${service.url}rest/V1/parvel/getAreas?${q}`);
    const refused = ['page_size', 'authorization'].map((key) =>
      hostile.waitForResponse((response) => response.url().includes('/getAreas?') && response.url().includes(key), { timeout: 15000 }),
    );
    await hostile.evaluate((list: string[]) => Promise.all(list.map((url) => fetch(url, { mode: 'no-cors' }).then(() => 0, () => 0))), urls);
    // The browser hides the answers from the other origin; on the wire both were refused.
    expect(await Promise.all(refused.map(async (response) => (await response).status()))).toEqual([400, 400]);
    await hostile.close();

    // The shopper searches as usual and gets the products.
    await page.getByTestId('home.header.search').click();
    const input = page.getByTestId('search.input');
    await input.waitFor();
    const answer = page.waitForResponse((candidate: Response) => isProductQuery(candidate.url()) && candidate.url().includes('milk'), {
      timeout: 20000,
    });
    await input.pressSequentially('milk', { delay: 60 });
    const answered = await answer;
    expect(answered.status()).toBe(200);
    const items = ((await answered.json()) as { items: { sku: string }[] }).items;
    expect(items.length).toBeGreaterThan(0);
    await page.getByTestId(`products.row.${items[0].sku}`).waitFor({ timeout: 20000 });

    // A request without a token of its own is nobody's.
    const me = await fetch(`${service.url}rest/V1/customers/me`);
    expect(me.status).toBe(401);
  });
});
