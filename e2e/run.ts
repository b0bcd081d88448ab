// The end-to-end suite: export the web build, then run the browser tests against it.
import { spawnSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');
const run = (command: string, args: string[], env: Record<string, string> = {}) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-build')) run('npm', ['run', 'build:web']);
const jestArgs = process.argv.slice(2).filter((arg) => arg !== '--no-build');
run(process.execPath, [require.resolve('jest/bin/jest'), '-c', 'e2e/jest.config.js', ...jestArgs]);
