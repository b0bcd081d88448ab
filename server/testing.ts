// An in-process store service for tests: a free port, a fresh seeded database in a temporary
// folder, and the admin switches.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createService, type Service } from './app';
import type { Settings } from './settings';

export interface TestServer {
  /** "http://127.0.0.1:<port>/", ending with "/" like the app's DOMAIN_NAME. */
  baseUrl: string;
  stop(): Promise<void>;
  admin(route: string, body?: unknown): Promise<unknown>;
  service: Service;
  dataDir: string;
}

export interface TestServerOptions {
  settings?: Partial<Settings>;
  /** Reuse a data folder (to test persistence); a fresh one otherwise, removed on stop. */
  dataDir?: string;
  now?: () => number;
  webDir?: string;
  /** Collects the service's log lines instead of dropping them. */
  log?: (line: string) => void;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const own = !options.dataDir;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-store-'));
  const service = createService({
    dataDir, settings: options.settings, now: options.now, webDir: options.webDir, env: {}, log: options.log ?? (() => {}),
  });
  const port = await service.listen(0);
  const baseUrl = `http://127.0.0.1:${port}/`;
  return {
    baseUrl,
    service,
    dataDir,
    stop: async () => {
      await service.close();
      if (own) fs.rmSync(dataDir, { recursive: true, force: true });
    },
    admin: async (route, body) => {
      const res = await fetch(`${baseUrl}__admin/${route.replace(/^\//, '')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Admin-Token': service.settings.PARVEL_ADMIN_TOKEN },
        body: JSON.stringify(body ?? {}),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`admin ${route} answered ${res.status}: ${text}`);
      return JSON.parse(text);
    },
  };
}
