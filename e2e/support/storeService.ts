import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '..', '..');

export type RunningService = {
  url: string;
  port: number;
  dataDir: string;
  /** Everything the service wrote, for the secrets-in-logs checks. */
  output: () => string;
  admin: (route: string, body?: unknown) => Promise<unknown>;
  stop: () => Promise<void>;
  /** Starts it again on the same port and data (after a stop). */
  restart: () => Promise<void>;
};

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const ADMIN_TOKEN = process.env.PARVEL_ADMIN_TOKEN ?? 'parvel-dev-admin';

/**
 * Starts the local store service exactly as a maintainer would
 * (`npm run server -- --port --data --reset --web dist [--profile stock]`) and waits for its
 * "listening on" line. The benchmark hands it other web builds.
 */
export type StoreServiceOptions = {
  env?: Record<string, string>;
  webDir?: string;
  /** `--profile`: `chain` (the default) or `stock`, stock Magento 2.4 with the chain's extensions. */
  profile?: 'chain' | 'stock';
  /** How long a customer token lasts, in seconds (PARVEL_TOKEN_TTL_DAYS); the profile's default otherwise. */
  tokenTtlSeconds?: number;
};

export async function startStoreService(options: StoreServiceOptions = {}): Promise<RunningService> {
  const webDir = options.webDir ?? 'dist';
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-e2e-'));
  let child: ChildProcess | undefined;
  let output = '';

  const launch = (reset: boolean) =>
    new Promise<void>((resolve, reject) => {
      const args = ['--import', 'tsx', 'server/index.ts', '--port', String(port), '--data', dataDir, '--web', webDir];
      if (reset) args.push('--reset');
      if (options.profile) args.push('--profile', options.profile);
      const ttl = options.tokenTtlSeconds === undefined ? {} : { PARVEL_TOKEN_TTL_DAYS: String(options.tokenTtlSeconds / 86400) };
      child = spawn(process.execPath, args, {
        cwd: ROOT,
        env: { ...process.env, PARVEL_ADMIN_TOKEN: ADMIN_TOKEN, ...ttl, ...options.env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const timer = setTimeout(() => reject(new Error(`store service did not start:\n${output}`)), 60000);
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes(`listening on http://127.0.0.1:${port}/`)) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        if (code !== null && code !== 0) reject(new Error(`store service exited with ${code}:\n${output}`));
      });
    });

  const stop = () =>
    new Promise<void>((resolve) => {
      if (!child || child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });

  await launch(true);
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    port,
    dataDir,
    output: () => output,
    admin: async (route, body) => {
      const response = await fetch(`${url}__admin/${route.replace(/^\//, '')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Admin-Token': ADMIN_TOKEN },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`admin ${route} answered ${response.status}: ${await response.text()}`);
      return response.json();
    },
    stop: async () => {
      await stop();
    },
    restart: () => launch(false),
  };
}
