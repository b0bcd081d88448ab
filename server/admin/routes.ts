// Demo and test switches under /__admin/<route>: POST only, from this machine only, with the
// admin token from the settings in the X-Admin-Token header.
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Service } from '../app';
import { getKv, setKv } from '../db/connection';
import { orderStatusOf, ordersOfEmail, setOrderStatus } from '../domain/orderHistory';
import { STATES } from '../domain/orders';
import { setStockBySku } from '../domain/products';
import { parseJsonBody, readBody } from '../http/body';
import { ApiError, invalidValue, required } from '../http/errors';
import { asRecord, pick, type Rec } from '../http/fields';
import { DEFAULT_BANNER } from '../seed';

/**
 * The forms a loopback peer's address can take: IPv4, IPv6, and IPv4 mapped into IPv6 as a
 * dual-stack socket reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// The order a demo moves an order along; any open order can also be cancelled.
const NEXT: Record<string, string> = { pending: 'processing', processing: 'complete' };

/**
 * Both sides are hashed to 32 bytes because timingSafeEqual throws when its inputs differ in
 * length. A header that is absent fails before any hashing.
 */
function tokenMatches(given: string | string[] | undefined, expected: string) {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * What a handler returns is sent as the JSON answer with status 200; a refusal is thrown as an
 * ApiError, which the server's request handler turns into its status and message.
 */
type AdminHandler = (body: Rec, service: Service) => unknown;

const ROUTES: Record<string, AdminHandler> = {
  banner: (b, s) => {
    // Fields the call leaves out keep their stored value, so title=Eid alone changes neither
    // status nor body.
    const old = getKv<typeof DEFAULT_BANNER>(s.db(), 'banner') ?? DEFAULT_BANNER;
    const flag = pick(b, 'status') ?? pick(b, 'enabled');
    const title = pick(b, 'title');
    const text = pick(b, 'body') ?? pick(b, 'text');
    if (flag !== undefined && typeof flag !== 'boolean') throw invalidValue('status', flag);
    if (title !== undefined && typeof title !== 'string') throw invalidValue('title', title);
    if (text !== undefined && typeof text !== 'string') throw invalidValue('body', text);
    // With ?? and not ||, status=false and an empty title count as given values.
    const banner = { status: flag ?? old.status, title: title ?? old.title, body: text ?? old.body };
    setKv(s.db(), 'banner', banner);
    return banner;
  },
  'app-version': (b, s) => {
    const v = pick(b, 'latestVersion') ?? pick(b, 'version');
    if (typeof v !== 'string' || !/^\d+(\.\d+){0,3}$/.test(v)) throw invalidValue('latestVersion', v);
    const storeUrl = pick(b, 'storeUrl');
    if (storeUrl !== undefined && (typeof storeUrl !== 'string' || !/^https?:\/\//.test(storeUrl))) throw invalidValue('storeUrl', storeUrl);
    // The stored value is replaced whole, so a call without storeUrl drops the one set before.
    const value = { latestVersion: v, ...(storeUrl ? { storeUrl } : {}) };
    setKv(s.db(), 'appVersion', value);
    return value;
  },
  'order-status': (b, s) => {
    const db = s.db();
    const id = pick(b, 'orderId') ?? pick(b, 'entityId');
    const inc = pick(b, 'incrementId');
    // orderId wins when both ids are given.
    const order = id !== undefined
      ? orderStatusOf(db, { entityId: Number(id) })
      : inc !== undefined
        ? orderStatusOf(db, { incrementId: String(inc) })
        : undefined;
    if (id === undefined && inc === undefined) throw required('orderId');
    if (!order) throw new ApiError(404, 'No such entity with %fieldName = %fieldValue', { fieldName: 'orderId', fieldValue: id ?? inc });
    const wanted = pick(b, 'status');
    // With no status given, the order takes its next step: pending goes to processing. A complete
    // order has no next step, so next is undefined and the call ends in the 400 below.
    const next = wanted === undefined ? NEXT[order.status] : String(wanted);
    // Cancelling is open to the statuses that still have a next step, pending and processing.
    // Another target must be exactly the next step, so pending straight to complete is refused.
    const allowed = next === 'canceled' ? order.status in NEXT : NEXT[order.status] === next;
    if (!next || !(next in STATES) || !allowed) {
      throw new ApiError(400, 'An order in status "%1" cannot move to "%2".', [order.status, next ?? '']);
    }
    setOrderStatus(db, order.entity_id, next, STATES[next], Date.now());
    return { entity_id: order.entity_id, status: next };
  },
  orders: (b, s) => {
    const email = pick(b, 'email');
    if (typeof email !== 'string') throw required('email');
    return ordersOfEmail(s.db(), email);
  },
  stock: (b, s) => {
    const sku = pick(b, 'sku');
    const qty = pick(b, 'qty');
    if (typeof sku !== 'string') throw required('sku');
    // Written as a negated comparison so that NaN is refused too; zero and fractions pass.
    if (typeof qty !== 'number' || !(qty >= 0)) throw invalidValue('qty', qty);
    if (!setStockBySku(s.db(), sku, qty)) throw new ApiError(404, "The product that was requested doesn't exist. Verify the product and try again.");
    return { sku, qty };
  },
  latency: (b, s) => {
    const ms = pick(b, 'ms');
    // Whole milliseconds up to one minute; 0 turns the delay off.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60000) throw invalidValue('ms', ms);
    s.switches.latencyMs = ms;
    return { ...s.switches };
  },
  outage: (b, s) => {
    const on = pick(b, 'enabled') ?? pick(b, 'on');
    if (typeof on !== 'boolean') throw invalidValue('enabled', on);
    // Only the REST paths look at this switch, so the admin call that ends an outage still gets
    // through.
    s.switches.outage = on;
    return { ...s.switches };
  },
  reset: (_b, s) => {
    s.reset();
    return { reset: true };
  },
};

export const ADMIN_ROUTES = Object.keys(ROUTES);

export async function adminRoute(req: IncomingMessage, res: ServerResponse, route: string, service: Service): Promise<number> {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) throw new ApiError(403, 'The admin switches answer only on this machine.');
  if (!tokenMatches(req.headers['x-admin-token'], service.settings.PARVEL_ADMIN_TOKEN)) {
    throw new ApiError(401, "The consumer isn't authorized to access %resources.", { resources: 'admin' });
  }
  // Own keys only: a plain lookup of "constructor" would find a function inherited from
  // Object.prototype.
  const handler = Object.hasOwn(ROUTES, route) ? ROUTES[route] : undefined;
  if (!handler || req.method !== 'POST') throw new ApiError(404, 'Request does not match any route.');
  // The body is read only after address, token, route and method have passed.
  const body = asRecord(parseJsonBody(await readBody(req)));
  const result = handler(body, service);
  const text = JSON.stringify(result);
  // The length is counted in bytes, since an Arabic letter in a title takes two in UTF-8.
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
  return 200;
}
