// A fake service that stands between the app and the local store service. While recording it
// passes every request on and keeps the last answer of each endpoint; while hostile it
// answers each request with a broken version of that endpoint's answer, as described
// by a list of answer shapes (the n-th request gets shape n modulo the list's length).
import http from 'node:http';
import { setImmediate as nextTurn } from 'node:timers';

import type { Transport } from '@/api/request';
import { startFakeService, type SeenRequest } from '@/testing/fakeService';
import * as fc from 'fast-check';

// Node's own setImmediate: fake timers and the React Native preset leave it alone.
const QUIET_TURNS = 10;

export type AnswerShape =
  | { kind: 'valid' }
  | { kind: 'mutate'; at: number; how: Mutation }
  | { kind: 'html'; status: 200 | 500 }
  | { kind: 'truncated'; cut: number }
  | { kind: 'error'; status: 401 | 404 | 429 | 500 | 503; message?: string }
  | { kind: 'whole'; value: unknown };

type Mutation = 'delete' | 'null' | 'text' | 'number' | 'object' | 'emptyList' | 'bool' | 'list';

const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

export const answerShape: fc.Arbitrary<AnswerShape> = fc.oneof(
  { arbitrary: fc.constant({ kind: 'valid' as const }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant('mutate' as const),
      at: fc.nat({ max: 10_000 }),
      how: fc.constantFrom<Mutation>('delete', 'null', 'text', 'number', 'object', 'emptyList', 'bool', 'list'),
    }),
    weight: 6,
  },
  { arbitrary: fc.record({ kind: fc.constant('html' as const), status: fc.constantFrom(200 as const, 500 as const) }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('truncated' as const), cut: fc.double({ min: 0.05, max: 0.95, noNaN: true }) }), weight: 1 },
  {
    arbitrary: fc.record(
      {
        kind: fc.constant('error' as const),
        status: fc.constantFrom(401 as const, 404 as const, 429 as const, 500 as const, 503 as const),
        message: fc.string({ maxLength: 40 }),
      },
      { requiredKeys: ['kind', 'status'] },
    ),
    weight: 2,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('whole' as const),
      value: fc.constantFrom<unknown>(null, '', 'text', 0, 17, true, [], {}, [null], [{}], { items: 'x' }),
    }),
    weight: 2,
  },
);

/** Every place in a JSON value, the value itself first. */
function pathsOf(value: unknown, prefix: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  out.push(prefix);
  if (out.length > 400) return out;
  if (Array.isArray(value)) value.slice(0, 3).forEach((v, i) => pathsOf(v, [...prefix, i], out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) pathsOf(v, [...prefix, k], out);
  return out;
}

function replaced(how: Mutation, old: unknown): unknown {
  switch (how) {
    case 'null':
      return null;
    case 'text':
      return typeof old === 'string' ? 12.5 : 'not what you expect';
    case 'number':
      return typeof old === 'number' ? 'NaN' : 42;
    case 'object':
      return { unexpected: true };
    case 'emptyList':
      return [];
    case 'bool':
      return false;
    case 'list':
      return ['a', 1];
    default:
      return undefined;
  }
}

export function mutate(template: unknown, at: number, how: Mutation): unknown {
  const copy = template === undefined ? undefined : JSON.parse(JSON.stringify(template));
  const paths = pathsOf(copy);
  const path = paths[at % paths.length];
  if (path.length === 0) return how === 'delete' ? undefined : replaced(how, copy);
  let parent: any = copy;
  for (const step of path.slice(0, -1)) parent = parent[step];
  const last = path[path.length - 1];
  if (how === 'delete') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    parent[last] = replaced(how, parent[last]);
  }
  return copy;
}

type Answer = { status: number; text: string; contentType: string };

function answerFor(shape: AnswerShape, template: string | undefined): Answer {
  const json = (status: number, value: unknown): Answer => ({
    status,
    text: value === undefined ? '' : JSON.stringify(value),
    contentType: 'application/json; charset=utf-8',
  });
  let parsed: unknown;
  try {
    parsed = template === undefined || template === '' ? undefined : JSON.parse(template);
  } catch {
    parsed = template; // a text answer (a page) is broken as a text
  }
  switch (shape.kind) {
    case 'valid':
      return json(200, parsed ?? true);
    case 'mutate':
      return json(200, mutate(parsed, shape.at, shape.how));
    case 'html':
      return { status: shape.status, text: HTML_PAGE, contentType: 'text/html' };
    case 'truncated': {
      const text = template ?? '{"items":[{"id":1}]}';
      return { status: 200, text: text.slice(0, Math.max(1, Math.floor(text.length * shape.cut))), contentType: 'application/json' };
    }
    case 'error':
      return shape.message === undefined
        ? { status: shape.status, text: '', contentType: 'application/json' }
        : json(shape.status, { message: shape.message });
    case 'whole':
      return json(200, shape.value);
  }
}

/**
 * A recorded answer that is a long list keeps its first entries only. A broken answer only
 * ever changes the first three entries of a list, and a screen drawing the seed's hundreds
 * of offers in every case would only cost time.
 */
const LONGEST_LIST = 30;
function shortened(answer: Answer): Answer {
  if (!answer.text.startsWith('[')) return answer;
  try {
    const list = JSON.parse(answer.text) as unknown[];
    return list.length <= LONGEST_LIST ? answer : { ...answer, text: JSON.stringify(list.slice(0, LONGEST_LIST)) };
  } catch {
    return answer;
  }
}

/** "GET rest/V1/guest-carts/:id/items": ids and numbers in the path do not make another endpoint. */
export function endpointOf(method: string, url: string): string {
  const path = url.split('?')[0].replace(/\/{2,}/g, '/');
  const parts = path.split('/').map((s) => (/^\d+$/.test(s) || /^[A-Za-z0-9]{32}$/.test(s) ? ':id' : s));
  return `${method} ${parts.join('/')}`;
}

/** Passes one request on with node:http (the test environment's fetch has no network). */
function forward(baseUrl: string, request: SeenRequest): Promise<Answer> {
  const [, hostname, port] = /^http:\/\/([^:/]+):(\d+)\//.exec(baseUrl)!;
  const headers = { ...request.headers, host: `${hostname}:${port}` };
  return new Promise((resolve, reject) => {
    const out = http.request({ hostname, port: Number(port), path: request.url, method: request.method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 500,
          text: Buffer.concat(parts).toString('utf8'),
          contentType: String(res.headers['content-type'] ?? 'application/json'),
        }),
      );
    });
    out.on('error', reject);
    out.end(request.text === '' ? undefined : request.text);
  });
}

export type HostileService = {
  baseUrl: string;
  /** The in-process way in (see `src/testing/fakeService.ts`). */
  transport: Transport;
  /** Pass requests on to the real service and keep each endpoint's answer. */
  record(): void;
  /** Answer with these shapes from now on. */
  hostile(shapes: AnswerShape[]): void;
  /** Endpoints answered so far in hostile mode (since the last hostile()). */
  seen: string[];
  templates: Map<string, string>;
  /** The app's transport with every request counted while it is open. */
  track(transport: Transport): Transport;
  /** Resolves once no tracked request has been open for several turns of the event loop. */
  idle(): Promise<void>;
  stop(): Promise<void>;
};

export async function startHostileService(realBaseUrl: string): Promise<HostileService> {
  const templates = new Map<string, string>();
  let mode: 'record' | 'hostile' = 'record';
  let shapes: AnswerShape[] = [];
  let count = 0;
  let inFlight = 0;
  const seen: string[] = [];

  const service = await startFakeService();
  service.on('*', /^/, async (request) => {
    const key = endpointOf(request.method, request.target);
    let answer: Answer;
    try {
      if (mode === 'record') {
        const real = shortened(await forward(realBaseUrl, request));
        if (real.status >= 200 && real.status < 300) templates.set(key, real.text);
        answer = real;
      } else {
        seen.push(key);
        answer = answerFor(shapes[count++ % shapes.length], templates.get(key));
      }
    } catch (error) {
      answer = { status: 500, text: String(error), contentType: 'text/plain' };
    }
    return answer;
  });

  return {
    baseUrl: service.baseUrl,
    transport: service.transport,
    templates,
    seen,
    record() {
      mode = 'record';
    },
    hostile(next) {
      mode = 'hostile';
      shapes = next;
      count = 0;
      seen.length = 0;
    },
    track(transport) {
      return async (url, init) => {
        inFlight += 1;
        try {
          return await transport(url, init);
        } finally {
          inFlight -= 1;
        }
      };
    },
    async idle() {
      // A follow-up request starts in a promise continuation or a message-port task of
      // the answer before it, so a few quiet turns of the loop mean none is coming.
      let quietTurns = 0;
      while (quietTurns < QUIET_TURNS) {
        await new Promise((resolve) => nextTurn(resolve));
        quietTurns = inFlight === 0 ? quietTurns + 1 : 0;
      }
    },
    stop: () => service.stop(),
  };
}
