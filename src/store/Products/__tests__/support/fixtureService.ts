// A tiny store service for store-operation tests: a real HTTP listener that answers
// canned Magento-shaped bodies, records what it was asked, and can hold an answer
// back until the test releases it (to put a request "on its way").
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureRequest } from '@/api/request';
import { nodeHttpAdapter } from '@/api/__tests__/support/nodeTransport';

export type Answer = { status?: number; body: unknown };
export type Recorded = { method: string; path: string; query: string; headers: http.IncomingHttpHeaders };
type Route = (request: Recorded) => Answer | Promise<Answer>;

export type FixtureService = {
  baseUrl: string;
  requests: Recorded[];
  /** Answers `METHOD /rest/V1/...` (path without query) with a fixed answer or a function of the request. */
  on(method: string, path: string, answer: Answer | Route): void;
  /** The next request for `path` waits until `release` is called, then gets its route's answer. */
  hold(method: string, path: string): { arrived: Promise<Recorded>; release: () => void };
  requestsFor(path: string): Recorded[];
  reset(): void;
  stop(): Promise<void>;
};

const key = (method: string, path: string) => `${method.toUpperCase()} ${path.replace(/^\/+/, '/')}`;

export async function startFixtureService(): Promise<FixtureService> {
  const routes = new Map<string, Route>();
  const holds = new Map<string, { arrived: (r: Recorded) => void; gate: Promise<void> }[]>();
  const requests: Recorded[] = [];

  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', async () => {
      const url = req.url ?? '/';
      const at = url.indexOf('?');
      // The app sends "//rest/...": the base address ends with "/" and every path begins with one.
      const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '/');
      const recorded: Recorded = { method: req.method ?? 'GET', path, query: at < 0 ? '' : url.slice(at), headers: req.headers };
      requests.push(recorded);
      const routeKey = key(recorded.method, path);
      const held = holds.get(routeKey)?.shift();
      if (held) {
        held.arrived(recorded);
        await held.gate;
      }
      const route = routes.get(routeKey);
      const answer: Answer = route
        ? await route(recorded)
        : { status: 404, body: { message: 'Request does not match any route.' } };
      res.statusCode = answer.status ?? 200;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    on(method, path, answer) {
      routes.set(key(method, path), typeof answer === 'function' ? answer : () => answer);
    },
    hold(method, path) {
      let release!: () => void;
      let arrived!: (r: Recorded) => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const arrivedPromise = new Promise<Recorded>((resolve) => (arrived = resolve));
      const routeKey = key(method, path);
      holds.set(routeKey, [...(holds.get(routeKey) ?? []), { arrived, gate }]);
      return { arrived: arrivedPromise, release };
    },
    requestsFor(path) {
      return requests.filter((r) => r.path === key('GET', path).slice(4));
    },
    reset() {
      routes.clear();
      holds.clear();
      requests.length = 0;
    },
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * Starts a fixture service and points the app's request layer at it over Node's own
 * HTTP client (the test runner would otherwise pick the phone's XMLHttpRequest).
 */
export async function startServiceForStoreTests(): Promise<FixtureService> {
  const service = await startFixtureService();
  configureRequest({ baseURL: service.baseUrl, adapter: nodeHttpAdapter });
  return service;
}
