// Development: the local store service on :8080 and the Expo dev server with hot
// reload beside it. The app is built with DOMAIN_NAME pointing at the service.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', '8080'], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DOMAIN_NAME: 'http://localhost:8080/' },
  }),
];

const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children) child.on('exit', stopAll);
