// The two listeners: gRPC over cleartext HTTP/2 for Node clients (the client stream
// included), and gRPC-web plus plain HTTP over HTTP/1.1 for the web build.
import { AsyncLocalStorage } from 'node:async_hooks';
import { setMaxListeners } from 'node:events';
import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';

import { Code, ConnectError, type Interceptor } from '@connectrpc/connect';
import { connectNodeAdapter } from '@connectrpc/connect-node';

import type { CallLog, CallRecord, RequestLog } from './call_log';
import { SCOPE_HEADER, type CallIdentity, type Faults } from './faults';
import { answerPreflight, applyCors } from './http/cors';
import { handlePlainHttp, type PlainHttpDeps } from './http/plain_http';
import { sendText } from './http/responses';
import { CONTROL_PREFIX, handleControl, type ControlDeps } from './http/test_control';
import { READ_LIMIT_BYTES, refuseMalformedRequests } from './request_validation';
import { CANNED_ANSWER, registerServices } from './routes';
import { writeGarbage } from './rpc_garbage';
import type { BackendContext } from './services/backend_context';

/**
 * `plain` comes without `wait` because `startServers` adds its own, which ends early on shutdown.
 */
export interface ServerDeps {
  backend: BackendContext;
  faults: Faults;
  calls: CallLog;
  requests: RequestLog;
  plain: Omit<PlainHttpDeps, 'wait'>;
  control: ControlDeps;
}

/**
 * The ports are the ones actually bound, which matters when port 0 was requested and the system
 * chose one.
 */
export interface RunningServers {
  grpcPort: number;
  httpPort: number;
  stop(): Promise<void>;
}

type AnyRequest = http.IncomingMessage | http2.Http2ServerRequest;
type AnyResponse = http.ServerResponse | http2.Http2ServerResponse;

const STOP_TIMEOUT_MS = 3000;

/** The call being served, for the interceptors (connect hands them no request of ours). */
interface CurrentCall {
  record: CallRecord;
  identity: CallIdentity;
  /** Whether the caller has gone (its connection closed before the answer). */
  gone: () => boolean;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Both listeners lead RPC calls into `serveRpc`, which logs the call, applies delays and garbage,
 * and hands it to one shared Connect adapter with its interceptors. Resolves once both ports are
 * listening.
 */
export async function startServers(
  host: string,
  ports: { grpc: number; http: number },
  deps: ServerDeps,
): Promise<RunningServers> {
  const shutdown = new AbortController();
  // Every call in flight listens for the shutdown.
  setMaxListeners(0, shutdown.signal);
  // Resolves after `ms` or at shutdown, whichever comes first, and never rejects. Callers can't
  // tell the two apart, so code that must not go on during shutdown checks the signal afterwards.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        shutdown.signal.removeEventListener('abort', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      shutdown.signal.addEventListener('abort', done);
    });

  const current = new AsyncLocalStorage<CurrentCall>();
  const identify = (headers: { authorization?: string | null; scope?: string | null }) => {
    const check = deps.backend.accounts.check(headers.authorization ?? null);
    return {
      header: headers.scope ?? undefined,
      userId: 'userId' in check ? check.userId : undefined,
    };
  };
  // A failure is taken first and keeps the handler from running. Canned answers and losses apply
  // to unary calls only; for streams they aren't even taken, so they stay queued in `faults`.
  const injectFaults: Interceptor = (next) => async (req) => {
    const identity =
      current.getStore()?.identity ??
      identify({
        authorization: req.header.get('authorization'),
        scope: req.header.get(SCOPE_HEADER),
      });
    const path = `/${req.service.typeName}/${req.method.name}`;
    const failure = deps.faults.takeFailure(path, identity);
    if (failure) throw failure;
    const answer = req.stream ? undefined : deps.faults.takeAnswer(path, identity);
    if (answer) req.contextValues.set(CANNED_ANSWER, answer);
    const lossMs = req.stream ? undefined : deps.faults.takeLoss(path, identity);
    if (lossMs === undefined) return next(req);
    // The backend has acted when its answer goes missing.
    const response = await next(req);
    // Undefined means no loss, while 0 is a loss without delay: the handler has run, yet the
    // caller gets Unavailable at once. With 2000, the finished response is held for two seconds
    // and then returned if the caller is still there.
    if (lossMs === 0) throw new ConnectError('the answer was lost', Code.Unavailable);
    await wait(lossMs);
    // A caller that gave up meanwhile has no stream left: nothing is written to it.
    if (current.getStore()?.gone()) return new Promise<never>(() => {});
    return response;
  };
  // The call log keeps each decoded request, so that tests can assert its fields.
  const logRequests: Interceptor = (next) => async (req) => {
    const record = current.getStore()?.record;
    if (!record) return next(req);
    const type = req.method.input;
    if (!req.stream) {
      deps.calls.addRequest(record, type, req.message, false);
      return next(req);
    }
    const messages = req.message;
    // Logs each message as the handler pulls it, without buffering the stream. Messages the
    // handler never reads don't reach the log.
    async function* logged() {
      for await (const message of messages) {
        deps.calls.addRequest(record!, type, message, true);
        yield message;
      }
    }
    return next({ ...req, message: logged() });
  };
  // Whatever goes wrong inside a handler ends that call only, without internals.
  const contain: Interceptor = (next) => async (req) => {
    // The `await` is needed: returning the bare promise would let a rejection pass this `catch`.
    // Connect errors, injected ones included, keep their code, while anything else is logged here
    // and reaches the caller only as Internal.
    try {
      return await next(req);
    } catch (error) {
      if (error instanceof ConnectError) throw error;
      console.error(`local backend: ${req.method.name} failed:`, error);
      throw new ConnectError('internal error', Code.Internal);
    }
  };
  // The first interceptor is the outermost. `contain` therefore covers the other two, and
  // `logRequests` records a unary request before `injectFaults` can fail it.
  const rpc = connectNodeAdapter({
    routes: (router) => {
      registerServices(router, deps.backend);
      refuseMalformedRequests(router);
    },
    interceptors: [contain, logRequests, injectFaults],
    readMaxBytes: READ_LIMIT_BYTES,
    shutdownSignal: shutdown.signal,
  });

  /** An HTTP/2 answer has no `destroyed` of its own: its stream has. */
  const streamGone = (res: AnyResponse) => ('stream' in res ? res.stream.destroyed : res.destroyed);

  async function serveRpc(req: AnyRequest, res: AnyResponse, path: string) {
    const identity = identify({
      authorization: headerText(req.headers.authorization),
      scope: headerText(req.headers[SCOPE_HEADER]),
    });
    // Recorded before any delay or fault, so a call shows up in the log even if it is never
    // answered.
    const record = deps.calls.record(path, req.headers, identity.userId);
    const delay = deps.faults.takeDelay(path, identity);
    if (delay > 0) await wait(delay);
    // `wait` also returns on shutdown, when `stop` is destroying the connections, so the call must
    // not be started any more.
    if (shutdown.signal.aborted) return;
    if (deps.faults.takeGarbage(path, identity)) writeGarbage(req, res);
    else current.run({ record, identity, gone: () => streamGone(res) }, () => rpc(req, res));
  }

  const plain: PlainHttpDeps = { ...deps.plain, wait };
  // The order of the checks matters. Control requests leave first, without CORS headers or a log
  // entry. RPC calls go to the call log, and the rest, preflights for RPC paths included, to the
  // request log.
  async function serveHttp1(req: http.IncomingMessage, res: http.ServerResponse) {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path.startsWith(CONTROL_PREFIX)) return handleControl(req, res, deps.control);
    applyCors(req, res);
    if (path.startsWith('/mobile.') && req.method !== 'OPTIONS') return serveRpc(req, res, path);
    deps.requests.record(req.method ?? 'GET', req.url ?? '/', req.headers);
    if (req.method === 'OPTIONS') return answerPreflight(res);
    // `decodeURI` throws a URIError on a malformed escape such as `/%`, which `failRequest` turns
    // into a 400.
    return handlePlainHttp(req, res, decodeURI(path), plain);
  }

  const http1 = http.createServer((req, res) => {
    // The server ignores the promise of its callback, so without this `catch` a failure would
    // become an unhandled rejection.
    serveHttp1(req, res).catch((error: unknown) => failRequest(res, error));
  });
  // Open connections are tracked because closing a server doesn't cut those in use; `stop`
  // destroys them itself.
  const sockets = new Set<Socket>();
  http1.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // With a listener for this event, Node no longer closes the socket itself, so it has to be done
  // here.
  http1.on('clientError', (_error, socket) => socket.destroy());

  const grpc = http2.createServer({}, (req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (!path.startsWith('/mobile.')) {
      res.writeHead(404);
      res.end();
      return;
    }
    serveRpc(req, res, path).catch((error: unknown) => failRequest(res, error));
  });
  const sessions = new Set<http2.ServerHttp2Session>();
  grpc.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
    // An error event without a listener would be thrown and could end the whole process over one
    // broken connection.
    session.on('error', () => session.destroy());
  });
  grpc.on('sessionError', () => undefined);

  const grpcPort = await listen(grpc, ports.grpc, host);
  // If the second port can't be bound, the first server is closed again, so a failed start leaves
  // no listener behind.
  const httpPort = await listen(http1, ports.http, host).catch(async (error: unknown) => {
    await close(grpc);
    throw error;
  });

  let stopped: Promise<void> | undefined;
  return {
    grpcPort,
    httpPort,
    // The promise is kept, so repeated or concurrent calls share one shutdown.
    stop: () =>
      (stopped ??= (async () => {
        // Aborting comes first: it releases pending waits and tells the adapter to stop before the
        // connections are cut.
        shutdown.abort();
        for (const session of sessions) session.destroy();
        for (const socket of sockets) socket.destroy();
        // Stopping takes at most about `STOP_TIMEOUT_MS`, even if a server doesn't report its
        // close. `unref` keeps the leftover timer from holding the process open.
        await Promise.race([
          Promise.all([close(grpc), close(http1)]),
          new Promise((resolve) => setTimeout(resolve, STOP_TIMEOUT_MS).unref()),
        ]);
      })()),
  };
}

function failRequest(res: AnyResponse, error: unknown) {
  if (error instanceof URIError) return sendText(res as http.ServerResponse, 400, 'bad path');
  console.error('local backend: request failed:', error);
  // Once headers are out, the status can't change any more. Cutting the connection or stream shows
  // the caller that the answer is incomplete.
  if (!res.headersSent) sendText(res as http.ServerResponse, 500, 'internal error');
  else if (res instanceof http.ServerResponse) res.destroy();
  else res.stream.destroy();
}

function listen(
  server: http.Server | http2.Http2Server,
  port: number,
  host: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    // Turns a bind error, such as a port in use, into a rejection. The listener is removed once
    // listening succeeds, since it serves the start only.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: http.Server | http2.Http2Server): Promise<void> {
  // Resolves even when `close` reports an error, for example because the server wasn't running.
  return new Promise((resolve) => server.close(() => resolve()));
}
