import fs from 'fs';

import { startStoreService } from '../../e2e/support/storeService';

export type Service = { url: string; stop: () => Promise<void> };

/**
 * The local store service serving one web build, started as the end-to-end
 * tests start it. The floor is served the same way, so both pay the same
 * static-file costs.
 */
export async function startService(webDir: string, env: Record<string, string> = {}): Promise<Service> {
  const service = await startStoreService({ webDir, env });
  return {
    url: service.url,
    stop: async () => {
      await service.stop();
      fs.rmSync(service.dataDir, { recursive: true, force: true });
    },
  };
}
