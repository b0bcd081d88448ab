// The fake service's in-process way in stands for real HTTP in most tests, so both ways
// must record a request alike and hand back the same answers.
import { setImmediate as nextTurn } from 'node:timers';

import type { Transport } from '@/api/request';

import { startFakeService, type FakeService } from '../fakeService';
import { nodeHttpAdapter } from '../nodeTransport';

/**
 * Shared by every test here. It is assigned only in beforeAll, so code that runs while the tests
 * are being declared must not read it.
 */
let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.stop());
// Drops routes, holds and recorded requests, so last() and requestsTo() see only the running
// test's traffic.
beforeEach(() => service.reset());

/**
 * A function of the service, because the table below is built before any service exists. The HTTP
 * way ignores its argument, since the URL already carries the port.
 */
type Way = (to: FakeService) => Transport;
const ways: [string, Way][] = [
  ['in-process', (to) => to.transport],
  ['over HTTP', () => nodeHttpAdapter],
];

/**
 * The base URL's final slash is cut and one slash put before a path that has its own, so the
 * target starts with "//rest", the form the service must normalise.
 */
const send = (way: Way, path: string, init: { method: string; headers?: Record<string, string>; body?: string }, to = service) =>
  way(to)(`${to.baseUrl.replace(/\/$/, '')}/${path}`, { headers: {}, ...init });

describe.each(ways)('%s', (_way, way) => {
  it('records method, path, query, headers as a listener sees them, and the body', async () => {
    service.on('POST', '/rest/V1/carts/mine/items', { body: { item_id: 9 } });
    // The value "Bearer " ends in a space; a real listener receives it trimmed, so the in-process
    // way has to trim it too.
    const answer = await send(way, '/rest/V1/carts/mine/items?x=1%202', {
      method: 'POST',
      headers: { Authorization: 'Bearer ', 'Content-Type': 'application/json' },
      body: '{"cartItem":{"qty":2}}',
    });

    expect(answer.status).toBe(200);
    expect(JSON.parse(await answer.text())).toEqual({ item_id: 9 });
    // target keeps both leading slashes, while url folds them into one; neither decodes %20.
    expect(service.last()).toMatchObject({
      method: 'POST',
      target: '//rest/V1/carts/mine/items?x=1%202',
      url: '/rest/V1/carts/mine/items?x=1%202',
      path: '/rest/V1/carts/mine/items',
      search: '?x=1%202',
      authorization: 'Bearer',
      text: '{"cartItem":{"qty":2}}',
      body: { cartItem: { qty: 2 } },
    });
    // Only query is decoded: "1%202" reads as "1 2".
    expect(service.last().query.get('x')).toBe('1 2');
    expect(service.last().headers['content-type']).toBe('application/json');
  });

  it('answers the latest matching route, a text path exactly and a pattern on path and query', async () => {
    // Registered first on purpose: "/rest/V1/products?page=2" fits this pattern and the exact path
    // below, and the later route must win.
    service.on('GET', /^\/rest\/V1\/products\?/, { body: 'pattern' });
    service.on('GET', '/rest/V1/products', { body: 'exact' });
    service.on('*', '/rest/V1/other', { status: 503, text: 'busy', contentType: 'text/plain' });

    const texts = async (path: string, method = 'GET') => {
      const answer = await send(way, path, { method });
      return [answer.status, await answer.text()];
    };
    // A body goes out as JSON, so the string arrives with its quotes; the text answer "busy"
    // arrives bare.
    expect(await texts('/rest/V1/products?page=2')).toEqual([200, '"exact"']);
    // No "?" follows "products" here, so the pattern misses as well as the exact path.
    expect(await texts('/rest/V1/products/SKU-1')).toEqual([404, JSON.stringify({ message: 'Request does not match any route.' })]);
    expect(await texts('/rest/V1/other', 'DELETE')).toEqual([503, 'busy']);
    // Requests are recorded before routing, so the one answered 404 is listed as well.
    expect(service.requestsTo('GET', /^\/rest\/V1\/products/).map((request) => request.url)).toEqual([
      '/rest/V1/products?page=2',
      '/rest/V1/products/SKU-1',
    ]);
  });

  it('a held request waits for its release; idle waits for it too', async () => {
    service.on('GET', '/rest/V1/slow', { body: 1 });
    // Must precede the send, because holds are looked up when the request arrives.
    const held = service.hold('GET', '/rest/V1/slow');
    let answered = false;
    const pending = send(way, '/rest/V1/slow', { method: 'GET' }).then(() => (answered = true));
    let quiet = false;
    // A held request still counts as open, which keeps setting idle's count of quiet turns back to
    // zero.
    const idle = service.idle().then(() => (quiet = true));

    // Ensures the request has reached its hold before the turns are counted; otherwise "not
    // answered" could merely mean "not yet arrived".
    await held.arrived;
    // Twice as many turns of the event loop as a quiet spell takes.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => nextTurn(resolve));
    expect([answered, quiet]).toEqual([false, false]);
    held.release();
    await Promise.all([pending, idle]);
    expect(answered).toBe(true);
  });

  it('a dropped connection and a stopped service fail the request', async () => {
    service.on('GET', '/rest/V1/gone', 'drop');
    await expect(send(way, '/rest/V1/gone', { method: 'GET' })).rejects.toThrow('socket hang up');

    // A second service is stopped here, so the shared one stays up for the tests that follow.
    const stopped = await startFakeService();
    await stopped.stop();
    await expect(send(way, '/rest/V1/x', { method: 'GET' }, stopped)).rejects.toThrow('ECONNREFUSED');
  });
});
