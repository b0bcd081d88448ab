// The one stand-in for the store service in unit tests. A test gives it answers by
// method and path, and it records every request as it arrived. It is reached two
// ways with the same routes and the same record: in-process through `transport`
// (the request layer's transport, no socket; what store and screen tests use), or
// over a real local listener at `baseUrl` (for tests of the HTTP itself).
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setImmediate as nextTurn } from 'node:timers';

import type { Transport } from '@/api/request';

import { nodeHttpAdapter } from './nodeTransport';

export { nodeHttpAdapter };

export type SeenRequest = {
  method: string;
  /** The request target exactly as sent: path and query, undecoded, slashes as they came. */
  target: string;
  /** Path and query as sent, undecoded, with one leading slash (the app sends "//rest/..."). */
  url: string;
  /** `url` without its query. */
  path: string;
  /** The query as sent, "?" included; "" when none. */
  search: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** Header names and values as they were sent, repeats kept. */
  rawHeaders: string[];
  authorization?: string;
  /** The body as sent; "" when none. */
  text: string;
  /** The body read as JSON; the text when it is not JSON; undefined when none was sent. */
  body: unknown;
};

/** `body` goes out as JSON, `text` as it is (pages, cut-off JSON); 'drop' closes the connection unanswered. */
export type CannedAnswer = { status?: number; body?: unknown; text?: string; contentType?: string };
export type Answer = CannedAnswer | 'drop';
export type Route = (request: SeenRequest, match: RegExpMatchArray) => Answer | Promise<Answer>;

/**
 * A path is either a text, the exact path without its query, or a pattern, tried on
 * the path with its query. A method of '*' stands for any method.
 */
export type PathPattern = string | RegExp;

export type FakeService = {
  /** The real listener's address, ending in "/". */
  baseUrl: string;
  /** The in-process way in: answers from the same routes without a socket. */
  transport: Transport;
  requests: SeenRequest[];
  /** Answers matching requests from now on; the latest matching route wins. */
  on(method: string, path: PathPattern, answer: Answer | Route): void;
  /** The next matching request waits until `release` is called, then gets its route's answer. */
  hold(method: string, path: PathPattern): { arrived: Promise<SeenRequest>; release: () => void };
  requestsTo(method: string, path: PathPattern): SeenRequest[];
  /** The last request; fails the test when none arrived. */
  last(): SeenRequest;
  /**
   * Resolves once no request has been open for several turns of the event loop: the
   * app's follow-up requests start in a continuation of the answer before them, so
   * a quiet spell that long means none is coming.
   */
  idle(): Promise<void>;
  /** Forgets the routes, the holds and the recorded requests. */
  reset(): void;
  stop(): Promise<void>;
};

const QUIET_TURNS = 10;

const NO_ROUTE: Answer = { status: 404, body: { message: 'Request does not match any route.' } };

type Incoming = { method: string; target: string; headers: IncomingHttpHeaders; rawHeaders: string[]; text: string };

function seenRequest({ method, target, headers, rawHeaders, text }: Incoming): SeenRequest {
  const url = target.replace(/^\/+/, '/');
  const at = url.indexOf('?');
  const search = at < 0 ? '' : url.slice(at);
  return {
    method,
    target,
    url,
    path: at < 0 ? url : url.slice(0, at),
    search,
    query: new URLSearchParams(search),
    headers,
    rawHeaders,
    authorization: typeof headers.authorization === 'string' ? headers.authorization : undefined,
    text,
    body: text === '' ? undefined : jsonOrText(text),
  };
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function matches(method: string, path: PathPattern, request: SeenRequest): RegExpMatchArray | null {
  if (method !== '*' && method.toUpperCase() !== request.method) return null;
  if (typeof path !== 'string') return request.url.match(path);
  return request.path === path.replace(/^\/+/, '/') ? [request.path] : null;
}

type Reply = { status: number; text: string; contentType: string } | 'drop';

function replyOf(answer: Answer): Reply {
  if (answer === 'drop') return answer;
  return {
    status: answer.status ?? 200,
    text: answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)),
    contentType: answer.contentType ?? 'application/json; charset=utf-8',
  };
}

/** Headers as node:http hands them to a listener: names in lower case, values trimmed, repeats joined. */
function incomingHeaders(sent: Record<string, string>): IncomingHttpHeaders {
  const headers: IncomingHttpHeaders = {};
  for (const [name, raw] of Object.entries(sent)) {
    const key = name.toLowerCase();
    const value = raw.trim();
    headers[key] = headers[key] === undefined ? value : `${headers[key]}, ${value}`;
  }
  return headers;
}

export async function startFakeService(): Promise<FakeService> {
  let routes: { method: string; path: PathPattern; answer: Answer | Route }[] = [];
  let holds: { method: string; path: PathPattern; arrived: (request: SeenRequest) => void; gate: Promise<void> }[] = [];
  const requests: SeenRequest[] = [];
  let stopped = false;
  // Requests arrived and not yet answered, either way in.
  let open = 0;

  async function answer(incoming: Incoming): Promise<Reply> {
    open += 1;
    try {
      return await answerOf(seenRequest(incoming));
    } finally {
      open -= 1;
    }
  }

  async function answerOf(request: SeenRequest): Promise<Reply> {
    requests.push(request);
    const held = holds.find((hold) => matches(hold.method, hold.path, request));
    if (held) {
      holds = holds.filter((hold) => hold !== held);
      held.arrived(request);
      await held.gate;
    }
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const route = routes[i];
      const match = matches(route.method, route.path, request);
      if (match) return replyOf(typeof route.answer === 'function' ? await route.answer(request, match) : route.answer);
    }
    return replyOf(NO_ROUTE);
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const reply = await answer({
        method: req.method ?? 'GET',
        target: req.url ?? '/',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        text: Buffer.concat(chunks).toString('utf8'),
      });
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': reply.contentType });
      res.end(reply.text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const transport: Transport = async (url, init) => {
    open += 1;
    try {
      return await answerInProcess(url, init);
    } finally {
      open -= 1;
    }
  };

  const answerInProcess: Transport = async (url, init) => {
    // A turn of the event loop on the way, as over a network: what the app does
    // right after sending happens before the answer arrives.
    await new Promise((resolve) => nextTurn(resolve));
    // What Node's own client reports when nothing listens any more.
    if (stopped) throw new Error(`connect ECONNREFUSED 127.0.0.1:${port}`);
    const reply = await answer({
      method: init.method.toUpperCase(),
      target: url.replace(/^[a-z]+:\/\/[^/]*/i, '') || '/',
      headers: incomingHeaders(init.headers),
      rawHeaders: Object.entries(init.headers).flatMap(([name, value]) => [name, value.trim()]),
      text: init.body ?? '',
    });
    await new Promise((resolve) => nextTurn(resolve));
    // What Node's own client reports for a connection closed without an answer.
    if (reply === 'drop') throw new Error('socket hang up');
    return { status: reply.status, text: async () => reply.text };
  };

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    transport,
    requests,
    on(method, path, answer) {
      routes.push({ method, path, answer });
    },
    hold(method, path) {
      let release!: () => void;
      let arrived!: (request: SeenRequest) => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const arrival = new Promise<SeenRequest>((resolve) => (arrived = resolve));
      holds.push({ method, path, arrived, gate });
      return { arrived: arrival, release };
    },
    requestsTo: (method, path) => requests.filter((request) => matches(method, path, request)),
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request reached the fake service');
      return request;
    },
    async idle() {
      let quietTurns = 0;
      while (quietTurns < QUIET_TURNS) {
        await new Promise((resolve) => nextTurn(resolve));
        quietTurns = open === 0 ? quietTurns + 1 : 0;
      }
    },
    reset() {
      routes = [];
      holds = [];
      requests.length = 0;
    },
    // A second stop (a shared clean-up after a test that stopped it itself) is harmless.
    stop: () =>
      new Promise<void>((resolve) => {
        stopped = true;
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Points the app's request layer at the service: in-process by default, or over
 * real HTTP with Node's own client (the test runner would otherwise pick the phone's fetch).
 */
export function connect(service: FakeService, over: 'transport' | 'http' = 'transport'): void {
  // Loaded here, not with this module: the request layer reads the app's settings as it
  // loads, and a platform test sets those up after its imports.
  const { configureRequest } = require('@/api/request') as typeof import('@/api/request');
  configureRequest(
    over === 'http' ? { baseURL: service.baseUrl, adapter: nodeHttpAdapter } : { baseURL: service.baseUrl, adapter: service.transport },
  );
}

/** Starts a service and connects the request layer to it. */
export async function startConnectedService(over: 'transport' | 'http' = 'transport'): Promise<FakeService> {
  const service = await startFakeService();
  connect(service, over);
  return service;
}

/**
 * One service for the whole test file: started and connected before the first test,
 * reset and connected again before each (so no test sees another's routes or
 * requests), stopped after the last.
 */
export function withFakeService(over: 'transport' | 'http' = 'transport'): { readonly service: FakeService } {
  const holder = {} as { service: FakeService };
  beforeAll(async () => {
    holder.service = await startFakeService();
  });
  beforeEach(() => {
    holder.service.reset();
    connect(holder.service, over);
  });
  afterAll(() => holder.service?.stop());
  return holder;
}

/** The service's error record, as the store service sends it. */
export const refusal = (status: number, message: string, parameters?: unknown): CannedAnswer => ({
  status,
  body: parameters === undefined ? { message } : { message, parameters },
});
export const ok = (body: unknown): CannedAnswer => ({ status: 200, body });

/** "METHOD /path" as the method and the path, for tables of cases keyed that way. */
export const routeOf = (key: string): [string, string] => {
  const at = key.indexOf(' ');
  return [key.slice(0, at), key.slice(at + 1)];
};
