import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What the global set-up started, shared with the test workers through a file. */
export interface E2eEnvironment {
  webUrl: string;
  /** The local backend's gRPC-web base URL (also its plain-HTTP address). */
  backendHttpUrl: string;
  /** The local backend's gRPC over HTTP/2 address. */
  backendGrpcUrl: string;
}

const FILE = path.resolve(__dirname, '..', '.test-artifacts', 'e2e-environment.json');

export function writeE2eEnvironment(env: E2eEnvironment): void {
  mkdirSync(path.dirname(FILE), { recursive: true });
  writeFileSync(FILE, JSON.stringify(env));
}

export function readE2eEnvironment(): E2eEnvironment {
  return JSON.parse(readFileSync(FILE, 'utf8')) as E2eEnvironment;
}
