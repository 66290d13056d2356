import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';
import { writeE2eEnvironment } from './environment';
import { startLocalBackend, type LocalBackend } from '../local-backend/index';
import { exportWebBuild, WEB_BUILD_DIR } from '../scripts/export_web';
import { startStaticServer, type StaticServer } from '../scripts/static_server';

declare global {
  var __E2E_SERVERS__: StaticServer[] | undefined;
  var __E2E_BACKEND__: LocalBackend | undefined;
}

// The backend address the last export was built with, so that a reused build finds it.
const BUILD_RECORD = path.resolve(__dirname, '..', '.test-artifacts', 'e2e-build.json');
const INDEX = path.join(WEB_BUILD_DIR, 'index.html');

interface BuildRecord {
  grpcUrl: string;
  httpUrl: string;
  /** Tells this export from a later one (`npm start` builds into the same folder). */
  builtAt: number;
}

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // E2E_REUSE_BUILD=1 skips the export while iterating on tests locally; the backend then
  // starts on the ports the reused build was made for.
  const canReuse =
    process.env.E2E_REUSE_BUILD === '1' && existsSync(INDEX) && existsSync(BUILD_RECORD);
  let backend = canReuse ? await startOnRecordedPorts() : undefined;
  if (!backend) {
    backend = await startLocalBackend();
    try {
      await exportWebBuild(WEB_BUILD_DIR, { EXPO_PUBLIC_LOCAL_BACKEND_URL: backend.httpUrl });
    } catch (error) {
      await backend.stop(); // no teardown follows a failed set-up
      throw error;
    }
    mkdirSync(path.dirname(BUILD_RECORD), { recursive: true });
    const record: BuildRecord = {
      grpcUrl: backend.grpcUrl,
      httpUrl: backend.httpUrl,
      builtAt: statSync(INDEX).mtimeMs,
    };
    writeFileSync(BUILD_RECORD, JSON.stringify(record));
  }
  globalThis.__E2E_BACKEND__ = backend;
  const web = await startStaticServer({ root: WEB_BUILD_DIR });
  globalThis.__E2E_SERVERS__ = [web];
  writeE2eEnvironment({
    webUrl: web.url,
    backendHttpUrl: backend.httpUrl,
    backendGrpcUrl: backend.grpcUrl,
  });
}

async function startOnRecordedPorts(): Promise<LocalBackend | undefined> {
  try {
    const record = JSON.parse(readFileSync(BUILD_RECORD, 'utf8')) as {
      grpcUrl: string;
      httpUrl: string;
    };
    return await startLocalBackend({
      grpcPort: Number(new URL(record.grpcUrl).port),
      httpPort: Number(new URL(record.httpUrl).port),
    });
  } catch {
    return undefined; // ports taken or an unreadable record: build afresh
  }
}
