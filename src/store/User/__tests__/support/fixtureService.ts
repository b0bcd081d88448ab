// A small stand-in for the store service: answers the routes a test gives it and
// records every request as it arrived, headers and body included.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setImmediate as nextTurn } from 'node:timers';


import { nodeHttpAdapter } from '@/api/__tests__/support/nodeTransport';
import { configureRequest } from '@/api/request';

export type ArrivedRequest = {
  method: string;
  /** The path with its query string, as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
};

export type Answer = { status?: number; body?: unknown };
export type Route = (request: ArrivedRequest) => Answer | Promise<Answer>;

/** The service's error record, as the store service sends it. */
export const refusal = (status: number, message: string, parameters?: unknown): Answer => ({
  status,
  body: parameters === undefined ? { message } : { message, parameters },
});
export const ok = (body: unknown): Answer => ({ status: 200, body });

export type FixtureService = {
  baseUrl: string;
  requests: ArrivedRequest[];
  /** Answers `METHOD /path` (query string left out) with the route, replacing an earlier one. */
  on(key: string, route: Route | Answer): void;
  find(key: string): ArrivedRequest | undefined;
  /** Forgets the routes and the recorded requests. */
  reset(): void;
  findAll(key: string): ArrivedRequest[];
  stop(): Promise<void>;
};

// Requests go out over Node's own HTTP: the platform's fetch has no network under Jest.
export { nodeHttpAdapter };

const keyOf = (request: { method: string; path: string }) => `${request.method} ${request.path}`;

export async function startFixtureService(): Promise<FixtureService> {
  const routes = new Map<string, Route>();
  const requests: ArrivedRequest[] = [];

  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const raw = incoming.url ?? '/';
      const queryAt = raw.indexOf('?');
      const pathname = queryAt === -1 ? raw : raw.slice(0, queryAt);
      const request: ArrivedRequest = {
        method: incoming.method ?? 'GET',
        url: raw,
        // The app sends two slashes after the host; the routes are written with one.
        path: pathname.replace(/^\/+/, '/'),
        query: new URLSearchParams(queryAt === -1 ? '' : raw.slice(queryAt + 1)),
        headers: incoming.headers,
        body: text === '' ? undefined : safeJson(text),
      };
      requests.push(request);
      const route = routes.get(keyOf(request));
      const answer = route ? await route(request) : refusal(404, 'Request does not match any route.');
      outgoing.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      outgoing.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/`;
  configureRequest({ baseURL: baseUrl, adapter: nodeHttpAdapter });

  return {
    baseUrl,
    requests,
    on(key, route) {
      routes.set(key, typeof route === 'function' ? route : () => route);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    find: (key) => requests.find((request) => keyOf(request) === key),
    findAll: (key) => requests.filter((request) => keyOf(request) === key),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Waits until the condition holds, e.g. until a request arrived or a flag changed.
 * Turns on Node's own setImmediate, which neither fake timers nor the React Native
 * preset's globals replace, so it also works while a test fakes the timers.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let round = 0; round < 200_000; round += 1) {
    if (condition()) return;
    await new Promise((resolve) => nextTurn(resolve));
  }
  throw new Error(`Gave up waiting for ${what}`);
}
