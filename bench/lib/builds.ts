import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { markStartupScripts } from '../../scripts/compileHints';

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
  })
    // The last step of `npm run build:web`, for every build alike.
    .then(() => void markStartupScripts(outputDir))
    .finally(() => fs.rmSync(cacheHome, { recursive: true, force: true }));
}

const built = (dist: string) => fs.existsSync(path.join(dist, 'index.html'));

export type BuildName = 'app' | 'profiling' | 'floor' | 'hello';
export type Builds = Record<BuildName, string>;

export const BUILDS: Builds = {
  app: path.join(ARTIFACTS, 'dist-app'),
  profiling: path.join(ARTIFACTS, 'dist-profiling'),
  floor: path.join(ARTIFACTS, 'dist-floor'),
  hello: path.join(ARTIFACTS, 'dist-hello'),
};

/**
 * The app exactly as shipped (the settings of `npm run build:web`, built into the
 * bench's own folder so a `dist/` rebuilt meanwhile cannot change a run), the same
 * app with React's profiling build and the render counters on, and the two floors:
 * a minimal app on the same packages, and Expo's hello world, built on the same
 * machine at the same time with the same settings. Only the builds the chosen
 * figures need are made; they build side by side, and none is measured while they do.
 */
export async function buildAll(options: { skip: boolean; needed: BuildName[] }): Promise<Builds> {
  const sources: Record<BuildName, [string, Record<string, string>]> = {
    app: [ROOT, {}],
    profiling: [ROOT, { EXPO_PUBLIC_PROFILE: '1' }],
    floor: [path.join(ROOT, 'bench', 'floor'), {}],
    hello: [path.join(ROOT, 'bench', 'hello'), {}],
  };
  await Promise.all(
    options.needed
      .filter((name) => !options.skip || !built(BUILDS[name]))
      .map((name) => expoExport(sources[name][0], BUILDS[name], sources[name][1])),
  );
  return BUILDS;
}
