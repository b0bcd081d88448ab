/*
 * Checks how admin command words become a route, a port and a JSON body, then runs the commands
 * printed in two README files. The table cases call `parseAdminArgs` directly. The README lines
 * are read while the tests are being collected, because `it.each` needs its rows before any hook
 * runs. Each example gets a newly started server, so none can lean on the effects of another.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseAdminArgs } from '../admin/args';
import { startTestServer, type TestServer } from '../testing';

describe('the admin command line', () => {
  it.each([
    ['a SKU stays text', ['stock', 'sku=200001', 'qty=0'], { sku: '200001', qty: 0 }],
    ['switches are booleans', ['outage', 'enabled=true'], { enabled: true }],
    ['a version stays text', ['app-version', 'latestVersion=2'], { latestVersion: '2' }],
    ['a number with a leading zero stays text', ['order-status', 'orderId=01'], { orderId: '01' }],
  ])('%s', (_case, args, body) => {
    expect(parseAdminArgs(args)).toEqual({ route: args[0], body, port: 8080 });
  });

  it('takes the port after the route and refuses an unknown route or a bare word', () => {
    expect(parseAdminArgs(['reset', '--port', '9000']).port).toBe(9000);
    expect(() => parseAdminArgs(['nonsense'])).toThrow(/usage/);
    expect(() => parseAdminArgs(['stock', 'sku'])).toThrow(/key=value/);
  });
});

/** The words of a shell line as the shell hands them on: quotes grouped and removed. */
function words(line: string): string[] {
  // For example, `body="Eid offers"` stays one word and becomes `body=Eid offers`.
  return [...line.matchAll(/(?:[^\s"]+|"[^"]*")+/g)].map(([word]) => word.replace(/"/g, ''));
}

describe('the examples in the READMEs, on a fresh seed', () => {
  const examples = ['README.md', 'server/README.md'].flatMap((file) =>
    fs
      .readFileSync(path.join(__dirname, '..', '..', file), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('npm run admin -- '))
      .map((line) => [file, line.replace(/#.*$/, '').trim()] as const),
  );
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.stop());

  it('finds examples to try', () => {
    expect(examples.length).toBeGreaterThan(5);
  });

  // `slice(4)` drops the words `npm`, `run`, `admin` and `--`, so that the route comes first, as
  // the parser expects.
  it.each(examples)('%s: %s', async (_file, line) => {
    // Optional parts are shown in brackets; the example runs without them.
    const { route, body } = parseAdminArgs(words(line.replace(/\[[^\]]*\]/g, '')).slice(4));
    await expect(server.admin(route, body)).resolves.toBeDefined();
  });
});
