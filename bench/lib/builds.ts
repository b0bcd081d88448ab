import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS = path.join(ROOT, 'bench', 'artifacts');

function expoExport(projectRoot: string, outputDir: string, env: Record<string, string> = {}): void {
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectRoot,
      // The same bundler settings as `npm run build:web`, for the app and the floor alike.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    }
  );
}

/**
 * The app exactly as shipped (the settings of `npm run build:web`, built into the
 * bench's own folder so a `dist/` rebuilt meanwhile cannot change a run), and the
 * same app with React's profiling build and the render counters on.
 */
export function buildApp(options: { skip: boolean }): { dist: string; profilingDist: string } {
  const dist = path.join(ARTIFACTS, 'dist-app');
  const profilingDist = path.join(ARTIFACTS, 'dist-profiling');
  if (!options.skip || !fs.existsSync(path.join(dist, 'index.html'))) expoExport(ROOT, dist);
  if (!options.skip || !fs.existsSync(path.join(profilingDist, 'index.html'))) {
    expoExport(ROOT, profilingDist, { EXPO_PUBLIC_PROFILE: '1' });
  }
  return { dist, profilingDist };
}

/** The floor: a minimal app on the same packages, built on the same machine at the same time. */
export function buildFloor(options: { skip: boolean }): string {
  const dist = path.join(ARTIFACTS, 'dist-floor');
  if (!options.skip || !fs.existsSync(path.join(dist, 'index.html'))) expoExport(path.join(ROOT, 'bench', 'floor'), dist);
  return dist;
}
