import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { runNodeScript } from './processes';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(ROOT, 'dist-web');

/** Exports the web build with Expo's CLI, offline. */
export async function exportWebBuild(
  outDir: string = WEB_BUILD_DIR,
  env: Record<string, string> = {},
): Promise<string> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // Metro keeps its cache under the temporary folder; a checkout of its own keeps `--clear`
  // from wiping the cache of another checkout's export running at the same time.
  const tmp = path.join(ROOT, '.expo', 'tmp');
  mkdirSync(tmp, { recursive: true });
  await runNodeScript(cli, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    label: 'expo export',
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Expo's tree shaking drops the exports nothing imports (most of RxJS, protobuf-es and
      // connect's unused parts): about a tenth of the first load's JavaScript.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
    },
  });
  return outDir;
}
