// A small stand-in for the store service on a free local port: it answers from a
// route table, records every request, and can drop a connection or answer 5xx,
// which the real service never does on request.
import http from 'http';
import type { AddressInfo } from 'net';

export type SeenRequest = {
  method: string;
  /** The path as sent, still encoded, with its query. */
  path: string;
  body: unknown;
  authorization?: string;
};

export type Answer = { status?: number; body?: unknown } | 'drop';
export type Route = (request: SeenRequest, match: RegExpMatchArray) => Answer;

export type FixtureService = {
  baseUrl: string;
  requests: SeenRequest[];
  /** Adds or replaces the answer for "METHOD path-pattern"; later routes win. */
  on(method: string, pattern: RegExp, route: Route | Answer): void;
  /** The requests whose "METHOD path" contains the text. */
  seen(fragment: string): SeenRequest[];
  stop(): Promise<void>;
};

const noRoute: Answer = { status: 404, body: { message: 'Request does not match any route.' } };

export async function startFixtureService(): Promise<FixtureService> {
  const routes: { method: string; pattern: RegExp; route: Route | Answer }[] = [];
  const requests: SeenRequest[] = [];

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      let body: unknown;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        body = raw;
      }
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: (req.url ?? '/').replace(/^\/+/, ''),
        body,
        authorization: req.headers.authorization,
      };
      requests.push(seen);
      let answer: Answer = noRoute;
      for (let i = routes.length - 1; i >= 0; i -= 1) {
        const { method, pattern, route } = routes[i];
        const match = seen.path.match(pattern);
        if (method === seen.method && match) {
          answer = typeof route === 'function' ? route(seen, match) : route;
          break;
        }
      }
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    on(method, pattern, route) {
      routes.push({ method, pattern, route });
    },
    seen(fragment) {
      return requests.filter((request) => `${request.method} ${request.path}`.includes(fragment));
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

export const noSuchGuestCart: Answer = {
  status: 404,
  body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: null } },
};
