// `npm run backend`: the local backend on loopback ports until interrupted.
import { backendOptionsFromEnv, describeBackend } from './env_options';
import { startLocalBackend } from './index';

async function main() {
  const backend = await startLocalBackend(backendOptionsFromEnv(process.env));
  console.log(['', '루모라 local backend', ...describeBackend(backend), ''].join('\n'));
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
