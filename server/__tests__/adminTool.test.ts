// `npm run admin`: how its command line becomes the switch's JSON body, and every example the
// READMEs give, run against a freshly seeded service.
import fs from 'node:fs';
import path from 'node:path';

import { ADMIN_SWITCHES, parseAdminArgs } from '../admin/args';
import { ADMIN_ROUTES } from '../admin/routes';
import { startTestServer, type TestServer } from '../testing';

describe('npm run admin arguments', () => {
  it.each([
    [['stock', 'sku=200001', 'qty=0'], { sku: '200001', qty: 0 }],
    [['stock', 'sku=200001', 'qty=2.5'], { sku: '200001', qty: 2.5 }],
    [['order-status', 'orderId=1'], { orderId: 1 }],
    [['order-status', 'incrementId=000000001'], { incrementId: '000000001' }],
    [['order-status', 'orderId=1', 'status=canceled'], { orderId: 1, status: 'canceled' }],
    [['banner', 'status=false', 'title=2026', 'body=Eid offers'], { status: false, title: '2026', body: 'Eid offers' }],
    [['app-version', 'latestVersion=2'], { latestVersion: '2' }],
    [['outage', 'enabled=true'], { enabled: true }],
    [['latency', 'ms=800'], { ms: 800 }],
  ])('%j sends %j', (argv, body) => {
    expect(parseAdminArgs(argv)).toEqual({ route: argv[0], port: 8080, body });
  });

  it('takes --port anywhere after the switch', () => {
    expect(parseAdminArgs(['reset', '--port', '8321'])).toEqual({ route: 'reset', port: 8321, body: {} });
  });

  it.each([
    [[], /usage: npm run admin/],
    [['restart'], /usage: npm run admin/],
    [['stock', 'sku'], /expected key=value, got sku/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseAdminArgs(argv)).toThrow(message);
  });

  it('knows the switches the service answers', () => {
    expect([...ADMIN_SWITCHES].sort()).toEqual([...ADMIN_ROUTES].sort());
  });
});

/** Splits a shell line into words as sh would for these examples: double quotes group words. */
function shellWords(line: string): string[] {
  return [...line.matchAll(/(?:[^\s"]+|"[^"]*")+/g)].map((m) => m[0].replace(/"/g, ''));
}

/** The `npm run admin -- …` lines of a README, without comments and `[optional]` parts. */
function adminExamples(readme: string): string[][] {
  const text = fs.readFileSync(path.join(__dirname, '..', '..', readme), 'utf8');
  return text
    .split('\n')
    .filter((line) => line.startsWith('npm run admin -- '))
    .map((line) => shellWords(line.replace(/#.*$/, '').replace(/\[[^\]]*\]/g, '').slice('npm run admin -- '.length).trim()));
}

describe.each(['README.md', 'server/README.md'])('the admin examples of %s on a fresh seed', (readme) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const examples = adminExamples(readme);

  it('has examples to run', () => {
    expect(examples.length).toBeGreaterThan(3);
  });

  // In the README's order, as a reader would type them one after the other.
  it.each(examples.map((argv) => [argv.join(' '), argv]))('%s', async (_line, argv) => {
    const { route, body } = parseAdminArgs(argv as string[]);
    await expect(server.admin(route, body)).resolves.toBeDefined();
  });
});
