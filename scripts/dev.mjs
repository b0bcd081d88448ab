// Development: the local store service and the Expo dev server with hot reload beside
// it. The app is built with DOMAIN_NAME pointing at the service.
//   npm run dev [-- --service-port 8080] [-- --web-port 8081]
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    'service-port': { type: 'string', default: '8080' },
    'web-port': { type: 'string', default: '8081' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (values.help) {
  process.stdout.write('Usage: npm run dev [-- --service-port 8080] [-- --web-port 8081]\n');
  process.exit(0);
}
for (const name of ['service-port', 'web-port']) {
  if (!/^\d{1,5}$/.test(values[name])) {
    process.stderr.write(`--${name} takes a port number, got ${values[name]}\n`);
    process.exit(2);
  }
}
const servicePort = values['service-port'];

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', servicePort], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', values['web-port']], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DOMAIN_NAME: `http://localhost:${servicePort}/` },
  }),
];

const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children) child.on('exit', stopAll);
