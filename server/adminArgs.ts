// The admin tool's command line: a route, key=value pairs and an optional --port.

export const ADMIN_ROUTES = ['banner', 'app-version', 'order-status', 'orders', 'stock', 'latency', 'outage', 'reset'];

// Values the service reads as text even when they look like numbers (SKUs are "200001").
const TEXT_KEYS = new Set(['sku', 'email', 'title', 'body', 'latestVersion', 'storeUrl']);

function value(key: string, raw: string): unknown {
  if (TEXT_KEYS.has(key)) return raw;
  if (raw === 'true' || raw === 'false') return raw === 'true';
  if (/^-?\d+(\.\d+)?$/.test(raw) && !/^0\d/.test(raw)) return Number(raw);
  return raw;
}

export type AdminCall = { route: string; body: Record<string, unknown>; port: number };

export function parseAdminArgs(args: string[]): AdminCall {
  let port = 8080;
  const body: Record<string, unknown> = {};
  let route: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--port') port = Number(args[++i]);
    else if (!route) route = a;
    else {
      const eq = a.indexOf('=');
      if (eq <= 0) throw new Error(`expected key=value, got ${a}`);
      body[a.slice(0, eq)] = value(a.slice(0, eq), a.slice(eq + 1));
    }
  }
  if (!route || !ADMIN_ROUTES.includes(route)) throw new Error(`usage: npm run admin -- <${ADMIN_ROUTES.join('|')}> [key=value ...] [--port 8080]`);
  return { route, body, port };
}
