// npm run admin -- <route> [key=value ...] [--port 8080]
// Calls the running store service's admin switches, e.g.
//   npm run admin -- banner status=false title="Eid offers" body="All week long"
//   npm run admin -- order-status orderId=1            (pending → processing → complete)
import { parseAdminArgs } from './admin/args';
import { DEFAULT_SETTINGS } from './settings';

async function main() {
  const { route, port, body } = parseAdminArgs(process.argv.slice(2));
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
