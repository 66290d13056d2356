import { existsSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';
import { writeE2eEnvironment } from './environment';
import { exportWebBuild, WEB_BUILD_DIR } from '../scripts/export_web';
import { startStaticServer, type StaticServer } from '../scripts/static_server';

declare global {
  var __E2E_SERVERS__: StaticServer[] | undefined;
}

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // E2E_REUSE_BUILD=1 skips the export while iterating on tests locally.
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(WEB_BUILD_DIR, 'index.html'));
  if (!reuse) await exportWebBuild();
  const web = await startStaticServer({ root: WEB_BUILD_DIR });
  globalThis.__E2E_SERVERS__ = [web];
  writeE2eEnvironment({ webUrl: web.url });
}
