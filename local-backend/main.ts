// `npm run backend`: the local backend on loopback ports until interrupted.
import { startLocalBackend } from './index';
import { parseVersion } from './services/version_policy';

function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

function version(name: string, text = '0.0.0'): string {
  if (!parseVersion(text)) throw new Error(`${name} must be a version like 1.2.3`);
  return text;
}

async function main() {
  const rule = {
    required: version('BACKEND_REQUIRED_VERSION', process.env.BACKEND_REQUIRED_VERSION),
    recommended: version('BACKEND_RECOMMENDED_VERSION', process.env.BACKEND_RECOMMENDED_VERSION),
  };
  const backend = await startLocalBackend({
    host: process.env.BACKEND_HOST ?? '127.0.0.1',
    grpcPort: port('BACKEND_GRPC_PORT', process.env.BACKEND_GRPC_PORT, 8090),
    httpPort: port('BACKEND_HTTP_PORT', process.env.BACKEND_HTTP_PORT, 8091),
    versions: { aOS: rule, iOS: { ...rule } },
  });
  console.log(`\n루모라 local backend`);
  console.log(`  gRPC (HTTP/2):        ${backend.grpcUrl}`);
  console.log(`  gRPC-web and HTTP:    ${backend.httpUrl}`);
  console.log(`  settings store:       ${backend.settingsUrl}`);
  console.log(`  sign in with:         ${backend.devToken('kakao', 'listener1')}\n`);
  const stop = () => {
    void backend.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
