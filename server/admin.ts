// npm run admin -- <route> [key=value ...] [--port 8080]
// Calls the running store service's admin switches, e.g.
//   npm run admin -- banner status=false title="Eid offers" body="All week long"
//   npm run admin -- order-status orderId=9            (pending → processing → complete)
import { DEFAULT_SETTINGS } from './settings';

const ROUTES = ['banner', 'app-version', 'order-status', 'orders', 'stock', 'latency', 'outage', 'reset'];

function value(raw: string): unknown {
  if (raw === 'true' || raw === 'false') return raw === 'true';
  if (/^-?\d+(\.\d+)?$/.test(raw) && !/^0\d/.test(raw)) return Number(raw);
  return raw;
}

async function main() {
  const args = process.argv.slice(2);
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
      body[a.slice(0, eq)] = value(a.slice(eq + 1));
    }
  }
  if (!route || !ROUTES.includes(route)) throw new Error(`usage: npm run admin -- <${ROUTES.join('|')}> [key=value ...] [--port 8080]`);
  const res = await fetch(`http://127.0.0.1:${port}/__admin/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Admin-Token': process.env.PARVEL_ADMIN_TOKEN || DEFAULT_SETTINGS.PARVEL_ADMIN_TOKEN },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  process.stdout.write(`${text}\n`);
  if (!res.ok) process.exit(1);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
