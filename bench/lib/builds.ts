import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS = path.join(ROOT, 'bench', 'artifacts');

function expoExport(projectRoot: string, outputDir: string, env: Record<string, string> = {}): Promise<void> {
  // Each build has a bundler cache of its own (the bundler keeps it under the temporary
  // folder), so builds side by side never clear or read one another's.
  const cacheHome = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-bench-build-'));
  const child = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectRoot,
      // The same bundler settings as `npm run build:web`, for the app and the floor alike.
      env: {
        ...process.env,
        TMPDIR: cacheHome,
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export of ${projectRoot} into ${outputDir} ended with ${code}`))));
  }).finally(() => fs.rmSync(cacheHome, { recursive: true, force: true }));
}

const built = (dist: string) => fs.existsSync(path.join(dist, 'index.html'));

/**
 * The app exactly as shipped (the settings of `npm run build:web`, built into the
 * bench's own folder so a `dist/` rebuilt meanwhile cannot change a run), the same
 * app with React's profiling build and the render counters on, and the floor: a
 * minimal app on the same packages, built on the same machine at the same time.
 * The three build side by side; none is measured while they do.
 */
export async function buildAll(options: { skip: boolean }): Promise<{ dist: string; profilingDist: string; floorDist: string }> {
  const dist = path.join(ARTIFACTS, 'dist-app');
  const profilingDist = path.join(ARTIFACTS, 'dist-profiling');
  const floorDist = path.join(ARTIFACTS, 'dist-floor');
  const wanted = (folder: string) => !options.skip || !built(folder);
  await Promise.all([
    wanted(dist) ? expoExport(ROOT, dist) : null,
    wanted(profilingDist) ? expoExport(ROOT, profilingDist, { EXPO_PUBLIC_PROFILE: '1' }) : null,
    wanted(floorDist) ? expoExport(path.join(ROOT, 'bench', 'floor'), floorDist) : null,
  ]);
  return { dist, profilingDist, floorDist };
}
