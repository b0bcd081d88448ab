// A small local listener for the account screens' tests: canned answers by method and
// path, and every request kept with its JSON body, so a test can see what was sent.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureRequest } from '@/api/request';
import { nodeHttpAdapter } from '@/api/__tests__/support/nodeTransport';

export type Sent = { method: string; path: string; body: unknown };
type Answer = { status?: number; body: unknown };

export type BodyService = {
  sent: Sent[];
  /**
   * A second answer for the same method and path replaces the first.
   */
  on(method: string, path: string, answer: Answer): void;
  sentTo(method: string, path: string): Sent[];
  reset(): void;
  stop(): Promise<void>;
};

export async function startBodyService(): Promise<BodyService> {
  const routes = new Map<string, Answer>();
  const sent: Sent[] = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      // Drops the query and folds leading slashes into one, so "//cart?x=1" is recorded and
      // matched as "/cart".
      const path = (req.url ?? '/').split('?')[0].replace(/^\/+/, '/');
      let body: unknown = raw;
      try {
        // No body is kept as undefined; text that is not JSON stays in `body` as the raw string.
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // kept as text
      }
      // Recorded before the route lookup, so a request answered with 404 still shows up in `sent`.
      sent.push({ method: req.method ?? 'GET', path, body });
      const answer = routes.get(`${req.method} ${path}`) ?? { status: 404, body: { message: 'Request does not match any route.' } };
      res.statusCode = answer.status ?? 200;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  configureRequest({ baseURL: `http://127.0.0.1:${port}/`, adapter: nodeHttpAdapter });
  return {
    sent,
    on: (method, path, answer) => void routes.set(`${method} ${path}`, answer),
    sentTo: (method, path) => sent.filter((request) => request.method === method && request.path === path),
    reset: () => {
      routes.clear();
      // Emptied in place because callers hold this same array.
      sent.length = 0;
    },
    stop: () =>
      new Promise<void>((resolve, reject) => {
        // `close` calls back only after the open connections have ended, so kept-alive ones are
        // cut first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
