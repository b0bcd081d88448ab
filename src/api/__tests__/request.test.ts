/*
 * Drives `_fetch` over HTTP and checks both ends of a call: what reached the server, through
 * `server.last()`, and what the caller gets, a value or a `ServiceFailure`. One server serves the
 * whole file and is reset before each test, together with the recorded alerts. The base address,
 * the transport and the default Authorization header live in the request module and outlast a
 * test, so a test that changes them has to set them back. The `handleError` tests then follow a
 * failure on to the alert it does or does not raise.
 */
import * as alert from '@/platform/alert/fake';

import { isServiceFailure, ServiceFailure } from '@/api/failure';
import { _fetch, configureRequest, handleError, setAuthorizationToken } from '@/api/request';

import { nodeHttpAdapter, startConnectedService, type FakeService } from '@/testing/fakeService';

let server: FakeService;

beforeAll(async () => {
  server = await startConnectedService('http');
});
afterAll(() => server.stop());
// The catch-all answer is registered after the reset. Tests that need another answer call
// `server.on` with the same method and pattern and count on theirs taking over.
beforeEach(() => {
  server.reset();
  // Every request is answered with JSON `true` unless a test says otherwise.
  server.on('*', /^/, { body: true });
  alert.reset();
});

async function failureOf(run: Promise<unknown>): Promise<ServiceFailure> {
  try {
    await run;
  } catch (failure) {
    // Anything but a ServiceFailure, such as a TypeError inside the request code, fails the test
    // with its own text instead of being compared field by field.
    if (!isServiceFailure(failure)) throw new Error(`Expected a ServiceFailure, got ${String(failure)}`);
    return failure;
  }
  // Stands outside the `try` on purpose: thrown inside it, this error would land in the `catch`
  // above and be reported as an unexpected kind of failure.
  throw new Error('Expected the request to fail');
}

describe('_fetch request line', () => {
  // A path with a leading slash and one without end at the same target, so operations may be
  // written either way.
  it.each([
    ['rest/V1/categories', '//rest/V1/categories'],
    ['/rest/V1/categories', '//rest/V1/categories'],
    ['/rest/V1/customers/update-address/7', '//rest/V1/customers/update-address/7'],
  ])('sends %s to the base address followed by %s', async (path, url) => {
    await _fetch(path);
    expect(server.last().target).toBe(url);
  });

  // The method is optional and its case does not matter: undefined becomes GET, and "Put" goes out
  // as PUT.
  it.each([
    [undefined, 'GET'],
    ['get', 'GET'],
    ['post', 'POST'],
    ['Put', 'PUT'],
    ['delete', 'DELETE'],
  ])('method %s is sent as %s', async (method, sent) => {
    await _fetch('rest/V1/x', method);
    expect(server.last().method).toBe(sent);
  });

  // A POST or PUT without a body still carries `{}`, so the service gets valid JSON together with
  // the JSON content type.
  it.each([
    ['POST', undefined, {}],
    ['PUT', undefined, {}],
    ['POST', { cartItem: { sku: 'A', qty: 2, quote_id: 'q' } }, { cartItem: { sku: 'A', qty: 2, quote_id: 'q' } }],
  ])('%s sends the body as JSON, {} when none is given', async (method, body, sent) => {
    await _fetch('rest/V1/x', method, body);
    expect(server.last().body).toEqual(sent);
    // Only the start is matched, which leaves room for a charset after the type.
    expect(server.last().headers['content-type']).toMatch(/^application\/json/);
  });

  // The raw text is checked, not the parsed body, so even an empty `{}` would fail here.
  it.each(['GET', 'DELETE'])('%s sends no body even when one is given', async (method) => {
    await _fetch('rest/V1/x', method, { ignored: true });
    expect(server.last().text).toBe('');
  });

  it('sends the call\'s own headers, and none for "without"', async () => {
    await _fetch('rest/V1/x', 'GET', undefined, { 'X-Probe': 'yes' });
    expect(server.last().headers['x-probe']).toBe('yes');
    // This also shows that headers belong to one call: X-Probe from the request before does not
    // come back.
    await _fetch('rest/V1/x', 'GET', undefined, 'without');
    expect(server.last().headers['x-probe']).toBeUndefined();
  });
});

describe('_fetch answers', () => {
  // Any readable JSON value is a valid answer, not just records. The token row matters to `login`,
  // which hands the text on as it comes, without quotes around it.
  it.each([
    ['a record', { body: { id: 3, name: 'Dairy' } }, { id: 3, name: 'Dairy' }],
    ['a list', { body: [{ id: 1 }] }, [{ id: 1 }]],
    ['a JSON text (a token)', { body: 'tok-123' }, 'tok-123'],
    ['a number', { body: 42 }, 42],
    ['true', { body: true }, true],
  ])('hands back %s', async (_label, answer, expected) => {
    server.on('*', /^/, answer);
    await expect(_fetch('rest/V1/x')).resolves.toEqual(expected);
  });

  // `serviceMessage` keeps the template as the service sent it, while `message` has the parameters
  // filled in. Named ones are looked up by key (%resources gives "self"), list ones count from 1,
  // so %1 takes '12' and %2 takes '7'. A body that cannot be read as JSON leaves `serviceMessage`
  // undefined, and it makes even a 200 a failure.
  it.each([
    [
      '401 with a message',
      { status: 401, body: { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } } },
      { status: 401, serviceMessage: "The consumer isn't authorized to access %resources.", message: "The consumer isn't authorized to access self." },
    ],
    [
      '404 with list parameters',
      { status: 404, body: { message: 'The %1 Cart doesn\'t contain the %2 item.', parameters: ['12', '7'] } },
      { status: 404, parameters: ['12', '7'], message: "The 12 Cart doesn't contain the 7 item." },
    ],
    [
      '500 with an HTML page',
      { status: 500, text: '<html><body>Internal Error</body></html>', contentType: 'text/html' },
      { status: 500, serviceMessage: undefined, body: '<html><body>Internal Error</body></html>' },
    ],
    [
      '400 with cut-off JSON',
      { status: 400, text: '{"message":"The requested qty is not av' },
      { status: 400, serviceMessage: undefined, body: '{"message":"The requested qty is not av' },
    ],
    [
      '200 with cut-off JSON',
      { status: 200, text: '{"items":[{"sku":"A"' },
      { status: 200, serviceMessage: undefined },
    ],
    [
      '200 with an HTML page',
      { status: 200, text: '<!doctype html><title>Maintenance</title>', contentType: 'text/html' },
      { status: 200, serviceMessage: undefined },
    ],
  ])('fails with a ServiceFailure on %s', async (_label, answer, expected) => {
    server.on('*', /^/, answer);
    const failure = await failureOf(_fetch('rest/V1/x'));
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure).toMatchObject(expected);
  });

  it('fails without a status when nothing answers', async () => {
    // Starting a second service also points the request layer at it; once it is stopped, the next
    // call goes to an address where nothing listens.
    const closed = await startConnectedService('http');
    await closed.stop();
    try {
      const failure = await failureOf(_fetch('rest/V1/x'));
      expect(failure.status).toBeUndefined();
      expect(failure.serviceMessage).toBeUndefined();
    } finally {
      // Without this, every later test would keep calling the stopped service.
      configureRequest({ baseURL: server.baseUrl, adapter: nodeHttpAdapter });
    }
  });
});

describe('default Authorization header', () => {
  // One run of the app: nothing at start, the token after a login, "Bearer " alone after logout.
  it('follows login and logout, and a call\'s own header wins', async () => {
    // Holds only while no earlier test has set a token through this module:
    // `setAuthorizationToken(null)` leaves a bare "Bearer" behind, not a missing header. Tests
    // that set a token therefore belong after this one.
    await _fetch('rest/V1/categories');
    expect(server.last().headers.authorization).toBeUndefined();

    setAuthorizationToken('customer-token-1');
    await _fetch('rest/V1/categories');
    expect(server.last().headers.authorization).toBe('Bearer customer-token-1');
    await _fetch('rest/V1/carts/mine', 'GET', undefined, { Authorization: 'Bearer other' });
    expect(server.last().headers.authorization).toBe('Bearer other');
    // 'without' means no headers of the call's own; the default token still goes out, even to a
    // guest address.
    await _fetch('rest/V1/guest-carts/abc/items', 'POST', {}, 'without');
    expect(server.last().headers.authorization).toBe('Bearer customer-token-1');

    setAuthorizationToken(null);
    await _fetch('rest/V1/categories');
    // Node's parser trims the trailing blank of "Bearer ".
    expect(server.last().headers.authorization?.trim()).toBe('Bearer');
  });
});

describe('transport', () => {
  it("goes out through the platform's fetch when none is set", async () => {
    // The spy passes calls on to Node's HTTP, so the request still reaches the server and can be
    // checked there.
    const platformFetch = jest.fn(nodeHttpAdapter);
    const saved = globalThis.fetch;
    globalThis.fetch = platformFetch as unknown as typeof fetch;
    try {
      // The module imported at the top already has a transport set. A fresh copy has none, so it
      // must fall back to the global `fetch`, which is replaced before the copy loads.
      await jest.isolateModulesAsync(async () => {
        const fresh = require('@/api/request') as typeof import('@/api/request');
        fresh.configureRequest({ baseURL: server.baseUrl });
        server.on('*', /^/, { body: { id: 2 } });
        await expect(fresh._fetch('rest/V1/x', 'POST', { a: 1 })).resolves.toEqual({ id: 2 });
      });
    } finally {
      globalThis.fetch = saved;
    }
    expect(platformFetch).toHaveBeenCalledTimes(1);
    expect(server.last()).toMatchObject({ method: 'POST', target: '//rest/V1/x', text: '{"a":1}' });
  });

  it('a call\'s own header replaces the default of the same name whatever its case', async () => {
    setAuthorizationToken('customer-token-2');
    try {
      await _fetch('rest/V1/carts/mine', 'GET', undefined, { authorization: 'Bearer mine' });
    } finally {
      setAuthorizationToken(null);
    }
    // `rawHeaders` alternates names and values, so values sit at odd indexes with their name just
    // before them. The parsed `headers` would not do: Node keeps one authorization value and drops
    // repeats, which would hide a default sent next to the call's own.
    const sent = server.last().rawHeaders.filter((_value, index, raw) => index % 2 === 1 && raw[index - 1].toLowerCase() === 'authorization');
    expect(sent).toEqual(['Bearer mine']);
  });
});

describe('handleError', () => {
  it('shows "Sorry!" with the service\'s message and one "Ok" button', async () => {
    server.on('*', /^/, { status: 400, body: { message: 'The requested Payment Method is not available.' } });
    handleError(await failureOf(_fetch('rest/V1/x')));
    expect(alert.last()).toEqual({
      title: 'Sorry!',
      message: 'The requested Payment Method is not available.',
      buttons: [{ text: 'Ok' }],
    });
  });

  // Only a message from the service is worth an alert. "Network Error" is a failure's own text, an
  // HTML page carries no message, and an empty message counts as none.
  it.each([
    ['a connection failure', ServiceFailure.withoutResponse('Network Error')],
    ['an HTML error page', ServiceFailure.fromResponse(502, '<html>Bad gateway</html>')],
    ['an empty message', ServiceFailure.fromResponse(400, '{"message":""}')],
    ['something that is not a failure', new Error('boom')],
  ])('shows nothing for %s', (_label, failure) => {
    handleError(failure);
    expect(alert.calls).toEqual([]);
  });
});
