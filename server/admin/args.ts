// The command line of `npm run admin`: a switch, its key=value fields and an optional --port.
export const ADMIN_SWITCHES = ['banner', 'app-version', 'order-status', 'orders', 'stock', 'latency', 'outage', 'reset'];

// Fields the service reads as text even when they look like numbers: a SKU is a code
// ("200001"), and so are an order's increment id and an app version ("2").
const TEXT_FIELDS = new Set(['sku', 'incrementId', 'latestVersion', 'version', 'storeUrl', 'title', 'body', 'text', 'email']);

export const ADMIN_USAGE = `usage: npm run admin -- <${ADMIN_SWITCHES.join('|')}> [key=value ...] [--port 8080]`;

export interface AdminCall {
  route: string;
  port: number;
  body: Record<string, unknown>;
}

function fieldValue(key: string, raw: string): unknown {
  if (raw === 'true' || raw === 'false') return raw === 'true';
  if (TEXT_FIELDS.has(key)) return raw;
  if (/^-?\d+(\.\d+)?$/.test(raw) && !/^0\d/.test(raw)) return Number(raw);
  return raw;
}

export function parseAdminArgs(args: string[]): AdminCall {
  let port = 8080;
  let route: string | undefined;
  const body: Record<string, unknown> = {};
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--port') port = Number(args[++i]);
    else if (!route) route = a;
    else {
      const eq = a.indexOf('=');
      if (eq <= 0) throw new Error(`expected key=value, got ${a}`);
      const key = a.slice(0, eq);
      body[key] = fieldValue(key, a.slice(eq + 1));
    }
  }
  if (!route || !ADMIN_SWITCHES.includes(route)) throw new Error(ADMIN_USAGE);
  return { route, port, body };
}
