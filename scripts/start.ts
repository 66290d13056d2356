// Starts the local backend, builds the web app against it and serves the app locally.
import { exportWebBuild, WEB_BUILD_DIR } from './export_web';
import { startStaticServer } from './static_server';
import { backendOptionsFromEnv, describeBackend } from '../local-backend/env_options';
import { startLocalBackend } from '../local-backend/index';

async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8081);
  // The backend comes first: its address is built into the web app.
  const backend = await startLocalBackend(backendOptionsFromEnv(process.env));
  console.log(['', '루모라 local backend', ...describeBackend(backend)].join('\n'));
  try {
    const root = await exportWebBuild(WEB_BUILD_DIR, {
      EXPO_PUBLIC_LOCAL_BACKEND_URL: backend.httpUrl,
    });
    const server = await startStaticServer({ root, host, port });
    console.log(`\n루모라 web app: ${server.url}`);
    console.log(`루모라 local backend: ${backend.httpUrl} (gRPC ${backend.grpcUrl})\n`);
    const stop = () => {
      void Promise.all([server.close(), backend.stop()]).then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    await backend.stop();
    throw error;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
