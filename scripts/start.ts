// Builds the web app and serves it locally.
import { exportWebBuild } from './export_web';
import { startStaticServer } from './static_server';

async function main() {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8081);
  const root = await exportWebBuild();
  const server = await startStaticServer({ root, host, port });
  console.log(`\n루모라 web app: ${server.url}\n`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
