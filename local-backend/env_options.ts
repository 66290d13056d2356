// The local backend's settings from the environment (BACKEND_HOST, BACKEND_GRPC_PORT,
// BACKEND_HTTP_PORT, BACKEND_REQUIRED_VERSION, BACKEND_RECOMMENDED_VERSION).
import type { LocalBackendOptions } from './index';
import { parseVersion } from './services/version_policy';

export const DEFAULT_GRPC_PORT = 8090;
export const DEFAULT_HTTP_PORT = 8091;

function port(name: string, text: string | undefined, fallback: number): number {
  // An empty variable has to be caught here: Number('') is 0 and would pass the range check below
  // as port 0.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Text such as "80a" becomes NaN and fails isInteger; 0 and 65535 are both accepted.
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

/**
 * The default steps in only for an unset variable; unlike in port, an empty one goes on to
 * parseVersion as it is.
 */
function version(name: string, text = '0.0.0'): string {
  if (!parseVersion(text)) throw new Error(`${name} must be a version like 1.2.3`);
  return text;
}

export function backendOptionsFromEnv(env: NodeJS.ProcessEnv): LocalBackendOptions {
  const rule = {
    required: version('BACKEND_REQUIRED_VERSION', env.BACKEND_REQUIRED_VERSION),
    recommended: version('BACKEND_RECOMMENDED_VERSION', env.BACKEND_RECOMMENDED_VERSION),
  };
  // With || an empty BACKEND_HOST also falls back to loopback. iOS gets its own copy of the rule,
  // so changing one platform's versions later leaves the other's alone.
  return {
    host: env.BACKEND_HOST || '127.0.0.1',
    grpcPort: port('BACKEND_GRPC_PORT', env.BACKEND_GRPC_PORT, DEFAULT_GRPC_PORT),
    httpPort: port('BACKEND_HTTP_PORT', env.BACKEND_HTTP_PORT, DEFAULT_HTTP_PORT),
    versions: { aOS: rule, iOS: { ...rule } },
  };
}

export function describeBackend(backend: {
  grpcUrl: string;
  httpUrl: string;
  settingsUrl: string;
}): string[] {
  return [
    `  gRPC (HTTP/2):        ${backend.grpcUrl}`,
    `  gRPC-web and HTTP:    ${backend.httpUrl}`,
    `  settings store:       ${backend.settingsUrl}`,
    `  sign in with:         local-dev:<kakao|naver|google|apple>:listener1 (or creator1)`,
  ];
}
