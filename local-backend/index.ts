// Programmatic start and stop of the local backend, for tests, `npm start` and
// `npm run backend`.
import type { Code } from '@connectrpc/connect';

import { Accounts } from './auth/accounts';
import { devToken, type Provider } from './auth/dev_token';
import { CallLog, RequestLog, type CallRecord, type RequestRecord } from './call_log';
import { Faults, type CannedAnswer, type FaultOptions, type FaultScope } from './faults';
import { EventStore } from './http/collector';
import { ShortLinks } from './http/short_links';
import { CursorStore } from './paging/cursor_store';
import { seedState } from './seed/seed_content';
import { startServers } from './server';
import type { BackendContext } from './services/backend_context';
import { defaultVersionPolicy, type VersionPolicy } from './services/version_policy';
import type { UploadLimits } from './state/upload_store';
import { Urls } from './urls';
import { Views } from './views/message_views';

export { devToken } from './auth/dev_token';
export type { Provider } from './auth/dev_token';
export type { VersionPolicy, VersionRule } from './services/version_policy';
export type { CallRecord } from './call_log';
export { SCOPE_HEADER, type FaultOptions, type FaultScope } from './faults';

export interface LocalBackendOptions {
  host?: string; // default '127.0.0.1'
  grpcPort?: number; // default 0 = a free port
  httpPort?: number; // default 0 = a free port
  tokenTtlMs?: number; // default 3_600_000
  now?: () => number; // clock for token expiry (and everything else dated), default Date.now
  /** The update check's minimum versions per platform; defaults require nothing. */
  versions?: Partial<VersionPolicy>;
  /** Memory caps of what callers can store (tests make them small). */
  limits?: { uploads?: Partial<UploadLimits>; collectorBytes?: number };
}

export interface LocalBackend {
  grpcUrl: string; // gRPC over HTTP/2 cleartext (connect-node createGrpcTransport baseUrl)
  httpUrl: string; // gRPC-web base URL (connect-web createGrpcWebTransport baseUrl) and plain HTTP
  settingsUrl: string; // httpUrl + '/settings'
  /** Faults per method; a scope limits one to the calls of one test (see FaultScope). */
  faults: {
    fail(method: string, code: Code, message?: string, options?: FaultOptions): void;
    delay(method: string, ms: number, options?: FaultOptions): void;
    garbage(method: string, options?: FaultOptions): void;
    /** The handler acts, then its answer is cut (ms 0) or held back ms (unary methods only). */
    lose(method: string, ms: number, options?: FaultOptions): void;
    /** Answers with `response` instead of the handler's answer (unary methods only). */
    answer(method: string, response: CannedAnswer, options?: FaultOptions): void;
    settingsFile(name: string, answer: { status?: number; body?: string; delayMs?: number }): void;
    /** Everything, or only the faults set for exactly that scope. */
    clear(scope?: FaultScope): void;
  };
  requests: { list(prefix?: string): RequestRecord[]; clear(): void }; // plain-HTTP requests
  /** RPCs with lower-cased request headers, the caller's user and the decoded request. */
  calls: {
    list(method?: string, scope?: FaultScope): CallRecord[];
    clear(scope?: FaultScope): void;
  };
  events: { list(): unknown[]; clear(): void }; // event-log collector
  devToken(provider: Provider, subject: string): string; // 'local-dev:<provider>:<subject>'
  signIn(subject: string): Promise<string>; // a valid bearer token for that subject's user
  deleteAccount(subject: string): void; // mark a subject's account deleted
  pushTokensOf(subject: string): string[]; // the push tokens the subject's account holds, oldest first
  /** Changes the update check's minimum versions while running. */
  setVersionPolicy(versions: Partial<VersionPolicy>): void;
  stop(): Promise<void>; // destroys every HTTP/2 session and socket; never hangs
}

export const DEFAULT_TOKEN_TTL_MS = 3_600_000;

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const state = seedState(now);
  Object.assign(state.uploads.limits, options.limits?.uploads);
  const urls = new Urls();
  const versions: VersionPolicy = { ...defaultVersionPolicy(), ...options.versions };
  const accounts = new Accounts(state, now, options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS);
  const backend: BackendContext = {
    state,
    accounts,
    cursors: new CursorStore(),
    urls,
    views: new Views(state, urls),
    versions,
    now,
  };
  const userIdOf = (subject: string) => state.subjects.get(subject);
  const faults = new Faults(userIdOf);
  const calls = new CallLog(userIdOf);
  const requests = new RequestLog();
  const events = new EventStore(options.limits?.collectorBytes);
  const servers = await startServers(
    host,
    { grpc: options.grpcPort ?? 0, http: options.httpPort ?? 0 },
    {
      backend,
      faults,
      calls,
      requests,
      plain: { state, accounts, urls, faults, events, shortLinks: new ShortLinks() },
      control: { calls, faults },
    },
  );
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  const grpcUrl = `http://${hostInUrl}:${servers.grpcPort}`;
  const httpUrl = `http://${hostInUrl}:${servers.httpPort}`;
  urls.base = httpUrl;

  return {
    grpcUrl,
    httpUrl,
    settingsUrl: `${httpUrl}/settings`,
    faults: {
      fail: (method, code, message, opts) => faults.fail(method, code, message, opts),
      delay: (method, ms, opts) => faults.delay(method, ms, opts),
      garbage: (method, opts) => faults.garbage(method, opts),
      answer: (method, response, opts) => faults.answer(method, response, opts),
      lose: (method, ms, opts) => faults.lose(method, ms, opts),
      settingsFile: (name, answer) => faults.settingsFile(name, answer),
      clear: (scope) => faults.clear(scope),
    },
    requests: { list: (prefix) => requests.list(prefix), clear: () => requests.clear() },
    calls: {
      list: (method, scope) => calls.list(method, scope),
      clear: (scope) => calls.clear(scope),
    },
    events: { list: () => events.list(), clear: () => events.clear() },
    devToken,
    signIn: async (subject) => {
      devToken('kakao', subject); // checks the subject's form
      const user = accounts.userForSubject(subject);
      if (user.deleted) throw new Error(`the account of ${subject} is deleted`);
      return accounts.issue(user.userId);
    },
    deleteAccount: (subject) => {
      devToken('kakao', subject);
      accounts.deleteAccount(accounts.userForSubject(subject).userId);
    },
    pushTokensOf: (subject) => {
      const userId = userIdOf(subject);
      return [...((userId && state.users.get(userId)?.pushTokens) || [])];
    },
    setVersionPolicy: (next) => Object.assign(versions, next),
    stop: () => servers.stop(),
  };
}
