// The local store service: one node:http server answering the Magento-style REST paths, the
// product and recipe pictures, the shop's pages, an exported web build, and admin switches.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { adminRoute } from './admin/routes';
import { type Db, openDb, removeStore } from './db/connection';
import { customerForToken } from './domain/customers';
import { stopSearchPool } from './domain/productSearch';
import { randomId } from './domain/random';
import { parseJsonBody, readBody } from './http/body';
import { ApiError, noRoute } from './http/errors';
import { stdoutLineLog } from './http/lineLog';
import { decodeLoose, parseQuery } from './http/query';
import { bearerToken, type Ctx, requireOrThrow, Router } from './http/router';
import { servePicture } from './media/pictures';
import { servePage } from './pages';
import { registerRoutes } from './routes';
import { seed } from './seed';
import { isStock, readSettings, type Settings } from './settings';
import { serveWeb } from './web';
import { acceptsGzip, varyWith } from './http/compression';
import { JsonText } from './http/jsonText';

export interface ServiceOptions {
  dataDir: string;
  reset?: boolean;
  webDir?: string;
  settings?: Partial<Settings>;
  env?: Record<string, string | undefined>;
  now?: () => number;
  /** Where request lines go; they never hold bodies, query strings or headers. */
  log?: (line: string) => void;
}

export interface RuntimeSwitches {
  latencyMs: number;
  outage: boolean;
}

export interface Service {
  server: http.Server;
  db: () => Db;
  settings: Settings;
  switches: RuntimeSwitches;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
  /** Drops every change and starts again from the seed. */
  reset(): void;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// A stock installation knows its store views' codes and "all"; the chain profile takes any code.
const STOCK_STORE_CODES = new Set(['default', 'all']);

function apiSegments(pathname: string, stock: boolean): string[] | undefined {
  const parts = pathname.split('/').slice(1);
  if (parts[parts.length - 1] === '') parts.pop(); // a final slash ("GetFilters/") names the same route
  if (parts[0] === 'rest') {
    // rest/V1/... and rest/<store code>/V1/...
    const v = parts[1] === 'V1' ? 2 : parts[2] === 'V1' ? 3 : -1;
    if (v < 0 || (v === 3 && stock && !STOCK_STORE_CODES.has(parts[1]))) throw noRoute();
    return parts.slice(v);
  }
  if (parts[0] === 'parvel_fixrules') return ['__fixrules', ...parts.slice(1)];
  return undefined;
}

/** The database, seeded only when it was made just now (no file, or after --reset). */
function openSeeded(dataDir: string, settings: Settings, now: number): Db {
  const { db, created } = openDb(dataDir);
  if (created) seed(db, settings, now);
  return db;
}

export function createService(opts: ServiceOptions): Service {
  const settings = readSettings(opts.env ?? process.env, opts.settings);
  const now = opts.now ?? Date.now;
  const log = opts.log ?? stdoutLineLog();
  if (opts.reset) removeStore(opts.dataDir);
  let db = openSeeded(opts.dataDir, settings, now());
  const switches: RuntimeSwitches = { latencyMs: 0, outage: false };
  const router = new Router();
  registerRoutes(router);

  const service: Service = {
    server: undefined as unknown as http.Server,
    db: () => db,
    settings,
    switches,
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        service.server.once('error', reject);
        service.server.listen(port, host, () => resolve((service.server.address() as AddressInfo).port));
      }),
    close: () =>
      new Promise((resolve) => {
        service.server.close(() => {
          stopSearchPool(db).finally(() => {
            db.close();
            resolve();
          });
        });
        service.server.closeAllConnections();
      }),
    reset: () => {
      // Its workers read the file about to be removed; the next search starts new ones.
      void stopSearchPool(db);
      db.close();
      removeStore(opts.dataDir);
      db = openSeeded(opts.dataDir, settings, now());
      switches.latencyMs = 0;
      switches.outage = false;
    },
  };

  const sendJson = async (res: ServerResponse, status: number, body: unknown) => {
    const json = body instanceof JsonText ? body : new JsonText(JSON.stringify(body === undefined ? true : body));
    const gzip = acceptsGzip(res.req?.headers['accept-encoding']);
    const bytes = gzip ? await json.gzipSoon() : json.bytes;
    res.setHeader('Vary', varyWith(res.getHeader('Vary'), 'Accept-Encoding'));
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': bytes.length,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(bytes);
  };

  async function api(req: IncomingMessage, res: ServerResponse, segments: string[], search: string, baseUrl: string) {
    if (switches.latencyMs > 0) await new Promise((r) => setTimeout(r, switches.latencyMs));
    if (switches.outage) {
      await sendJson(res, 503, { message: 'The service is temporarily unavailable. Please try again later.' });
      return 503;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const decoded = segments.map((s) => decodeLoose(s, false));
    const { route, params } = router.match(method, decoded);
    const raw = method === 'POST' || method === 'PUT' ? await readBody(req) : Buffer.alloc(0);
    const body = raw.length ? parseJsonBody(raw) : {};
    const token = bearerToken(req);
    let cached: { id: number; email: string } | undefined | null = null;
    const ctx: Ctx = {
      req, method, params, query: parseQuery(search), body, db, settings, now, baseUrl, dataDir: opts.dataDir,
      customer: () => {
        if (cached === null) cached = token ? customerForToken(db, token, now()) : undefined;
        return cached;
      },
      requireCustomer: () => requireOrThrow(ctx.customer()),
    };
    // A write takes the database's write lock as it begins, so what it reads (a slot's count,
    // the stock) cannot change under it, even with a second process on the same file.
    const result = route.async ? await route.handler(ctx) : method === 'GET' ? route.handler(ctx) : db.transaction(() => route.handler(ctx)).immediate();
    await sendJson(res, 200, result);
    return 200;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // "//rest/V1/..." (the app's base address ends in "/" and its paths begin with one) is "/rest/V1/...".
    const pathname = (q < 0 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/');
    const search = q < 0 ? '' : url.slice(q + 1);
    const host = req.headers.host && /^[\w.\-:[\]]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1';
    const baseUrl = `http://${host}/`;
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    let status = 200;
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        status = 204;
      } else if (pathname.startsWith('/__admin/')) {
        status = await adminRoute(req, res, pathname.slice('/__admin/'.length), service);
      } else {
        const segments = apiSegments(pathname, isStock(settings));
        if (segments) status = await api(req, res, segments, search, baseUrl);
        else if (pathname.startsWith('/pub/media/') || pathname.startsWith('/media/')) status = servePicture(req, res, pathname);
        else if ((status = servePage(req, res, pathname)) > 0) {
          /* answered */
        } else if (opts.webDir) status = serveWeb(req, res, pathname, opts.webDir);
        else {
          status = 404;
          await sendJson(res, 404, { message: 'Request does not match any route.' });
        }
      }
    } catch (err) {
      if (err instanceof ApiError) {
        status = err.status;
        // The rest of an oversized body is not read as a next request.
        if (status === 413 && !res.headersSent) res.setHeader('Connection', 'close');
        if (!res.headersSent) await sendJson(res, err.status, err.body());
      } else {
        status = 500;
        const report = randomId(12);
        log(`error webapi-${report}: ${err instanceof Error ? err.stack ?? err.message : String(err)}`);
        if (!res.headersSent)
          await sendJson(res, 500, { message: `Internal Error. Details are available in Magento log file. Report ID: webapi-${report}` });
      }
    }
    // Only the method and path: query strings can carry provider tokens and e-mail addresses,
    // and a guest cart's id is as good as a key to it.
    const shown = pathname.replace(/\/[A-Za-z0-9]{32}(?=\/|$)/g, '/<cart>');
    log(`${req.method} ${shown} ${status} ${Date.now() - started}ms`);
  }

  service.server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  service.server.keepAliveTimeout = 5000;
  return service;
}
