/*
 * Keeps a list of routes and finds the one that fits a request's method and path segments. The
 * verb helpers all register through add, and match walks the list in that same order, returning
 * the route together with its path parameters or throwing when none fits. Handlers receive one Ctx
 * that carries the request, the parameters and the shared services. The functions at the end read
 * a bearer token and turn an absent customer into an error.
 */
import type { IncomingMessage } from 'node:http';

import type { Db } from '../db/connection';
import type { Settings } from '../settings';
import { ApiError, noRoute, unauthorized } from './errors';
import type { QueryRecord } from './query';

export interface Customer {
  id: number;
  email: string;
}

export interface Ctx {
  req: IncomingMessage;
  method: string;
  params: Record<string, string>;
  query: QueryRecord;
  body: unknown;
  db: Db;
  settings: Settings;
  now: () => number;
  /** Scheme and host the caller used, ending in "/": full picture addresses start with it. */
  baseUrl: string;
  dataDir: string;
  /** The customer of the bearer token, or undefined for a missing, unknown or expired one. */
  customer(): Customer | undefined;
  requireCustomer(): Customer;
}

export type Handler = (ctx: Ctx) => unknown;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  /** Async handlers (password hashing) open their own transaction around their writes. */
  async: boolean;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, opts: { async?: boolean } = {}) {
    // A pattern without a leading slash, such as 'carts/mine', gives ['carts', 'mine'], so the
    // segments passed to match must be split the same way.
    this.routes.push({ method, parts: pattern.split('/'), handler, async: !!opts.async });
    return this;
  }

  get = (p: string, h: Handler, o?: { async?: boolean }) => this.add('GET', p, h, o);
  post = (p: string, h: Handler, o?: { async?: boolean }) => this.add('POST', p, h, o);
  put = (p: string, h: Handler, o?: { async?: boolean }) => this.add('PUT', p, h, o);
  delete = (p: string, h: Handler, o?: { async?: boolean }) => this.add('DELETE', p, h, o);

  match(method: string, segments: string[]): { route: Route; params: Record<string, string> } {
    // The first fitting route wins: a literal route must be added before a parameter route of the
    // same shape, or ':id' would capture its word.
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== segments.length) continue;
      // Starts empty for each candidate, so values captured before a later segment fails do not
      // reach the next route.
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = segments[i];
          return true;
        }
        return part === segments[i];
      });
      if (ok) return { route, params };
    }
    throw noRoute();
  }
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  // The scheme matches in any case and the token may hold no spaces: "bearer abc" gives "abc",
  // while "Bearer a b" counts as no token.
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : undefined;
}

export function requireOrThrow(c: Customer | undefined): Customer {
  if (!c) throw unauthorized();
  return c;
}

export { ApiError };
