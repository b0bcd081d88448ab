// A real HTTP listener for the request layer's tests: it records every request
// exactly as it arrived and answers with whatever the test has set up.
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureRequest } from '@/api/request';

import { nodeHttpAdapter } from './nodeTransport';

export { nodeHttpAdapter };

export type RecordedRequest = {
  method: string;
  /** The request target as sent: path and query, undecoded. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Header names and values as they arrived, repeats kept. */
  rawHeaders: string[];
  /** The raw body text; "" when none was sent. */
  body: string;
};

export type CannedAnswer = {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (HTML pages, cut-off JSON). */
  text?: string;
  contentType?: string;
};

type Responder = CannedAnswer | ((request: RecordedRequest) => CannedAnswer);

export type FixtureServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  /** The answer to every following request (default: 200 and JSON `true`). */
  respond(responder: Responder): void;
  /** The last request; fails the test when none arrived. */
  last(): RecordedRequest;
  reset(): void;
  stop(): Promise<void>;
};

export async function startFixtureServer(): Promise<FixtureServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = { json: true };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = typeof responder === 'function' ? responder(recorded) : responder;
      res.statusCode = answer.status ?? 200;
      res.setHeader('Content-Type', answer.contentType ?? 'application/json; charset=utf-8');
      res.end(answer.text ?? JSON.stringify(answer.json ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    respond(next) {
      responder = next;
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request reached the fixture server');
      return request;
    },
    reset() {
      requests.length = 0;
      responder = { json: true };
    },
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Starts a fixture server and points the request layer at it. */
export async function connectFixtureServer(): Promise<FixtureServer> {
  const server = await startFixtureServer();
  configureRequest({ baseURL: server.baseUrl, adapter: nodeHttpAdapter });
  return server;
}

/** The body of a recorded request read as JSON; undefined when it had none. */
export function jsonBody(request: RecordedRequest): unknown {
  return request.body === '' ? undefined : JSON.parse(request.body);
}
