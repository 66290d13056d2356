// The test-control route on the HTTP/1.1 port, for browser journeys that run in another
// process than the backend: read and clear the call log, set and clear faults. It answers
// callers on this machine only, and never a browser page (no CORS, no Origin).
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { BodyTooLarge, readBody } from './read_body';
import { sendJson } from './responses';
import { callToJson, type CallJson, type CallLog } from '../call_log';
import { methodDesc, type FaultOptions, type FaultScope, type Faults } from '../faults';

export const CONTROL_PREFIX = '/__control/';
const BODY_LIMIT = 64 * 1024;

export interface ControlDeps {
  calls: CallLog;
  faults: Faults;
}

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

/**
 * A Host header naming this machine: "localhost" or a loopback address, with or without a
 * port. A page on a rebound host name reaches the route as same-origin without Origin or
 * Sec-Fetch-Site, but its Host is the name it was loaded from.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i.exec(host.trim());
  if (!match) return false;
  const name = (match[1] ?? match[2]).toLowerCase();
  return name === 'localhost' || isLoopback(name);
}

/** "UNAVAILABLE", "unavailable", "ResourceExhausted", "resource_exhausted" or 14. */
export function parseCode(value: unknown): Code | undefined {
  if (typeof value === 'number')
    return Number.isInteger(value) && value > 0 && value in Code ? (value as Code) : undefined;
  if (typeof value !== 'string') return undefined;
  const wanted = value.replace(/_/g, '').toLowerCase();
  for (const [name, code] of Object.entries(Code)) {
    if (typeof code === 'number' && code > 0 && name.toLowerCase() === wanted) return code;
  }
  return undefined;
}

class BadRequest extends Error {}

function scopeOf(query: URLSearchParams): FaultScope | undefined {
  const header = query.get('scope') ?? undefined;
  const user = query.get('user') ?? undefined;
  return header === undefined && user === undefined ? undefined : { header, user };
}

interface FaultBody {
  kind?: unknown;
  method?: unknown;
  code?: unknown;
  message?: unknown;
  ms?: unknown;
  times?: unknown;
  scope?: unknown;
  response?: unknown;
}

function setFault(faults: Faults, body: FaultBody): void {
  if (typeof body.method !== 'string') throw new BadRequest('method must be a text');
  if (body.times !== undefined && typeof body.times !== 'number')
    throw new BadRequest('times must be a number');
  const scope = body.scope as FaultScope | undefined;
  if (scope !== undefined && (typeof scope !== 'object' || scope === null))
    throw new BadRequest('scope must be an object');
  const options: FaultOptions = { times: body.times, scope };
  switch (body.kind) {
    case 'fail': {
      const code = parseCode(body.code);
      if (code === undefined) throw new BadRequest('code must name a failure status');
      if (body.message !== undefined && typeof body.message !== 'string')
        throw new BadRequest('message must be a text');
      return faults.fail(body.method, code, body.message, options);
    }
    case 'delay':
      if (typeof body.ms !== 'number') throw new BadRequest('ms must be a number');
      return faults.delay(body.method, body.ms, options);
    case 'garbage':
      return faults.garbage(body.method, options);
    case 'lose':
      if (typeof body.ms !== 'number') throw new BadRequest('ms must be a number');
      return faults.lose(body.method, body.ms, options);
    case 'answer': {
      // Protobuf JSON of the method's response type.
      const response = fromJson(methodDesc(body.method).output, body.response as JsonValue);
      return faults.answer(body.method, response, options);
    }
    default:
      throw new BadRequest('kind must be "fail", "delay", "garbage", "lose" or "answer"');
  }
}

/**
 * The route hands out no credentials: a bearer token becomes a fingerprint (tests can still
 * tell two tokens apart), cookies go.
 */
function withoutCredentials(call: CallJson): CallJson {
  const headers = { ...call.headers };
  delete headers.cookie;
  if (headers.authorization !== undefined) {
    const digest = createHash('sha256').update(headers.authorization).digest('hex');
    headers.authorization = `redacted:${digest.slice(0, 12)}`;
  }
  return { ...call, headers };
}

async function readJson(req: IncomingMessage): Promise<FaultBody> {
  let text: string;
  try {
    text = (await readBody(req, BODY_LIMIT)).toString('utf8');
  } catch (error) {
    throw new BadRequest(error instanceof BodyTooLarge ? 'body too large' : 'unreadable body');
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error();
    return value as FaultBody;
  } catch {
    throw new BadRequest('the body must be a JSON object');
  }
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  deps: ControlDeps,
): Promise<void> {
  // A page in a browser on this machine is a loopback caller too: refuse what browsers send.
  if (
    !isLoopback(req.socket.remoteAddress) ||
    !isLoopbackHost(req.headers.host) ||
    req.headers.origin !== undefined ||
    req.headers['sec-fetch-site'] !== undefined
  ) {
    req.resume();
    return sendJson(res, 403, { message: 'the test-control route answers local tools only' });
  }
  const url = new URL(req.url ?? '/', 'http://local');
  const route = `${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`;
  try {
    switch (route) {
      case 'GET calls': {
        const method = url.searchParams.get('method') ?? undefined;
        const calls = deps.calls
          .list(method, scopeOf(url.searchParams))
          .map((call) => withoutCredentials(callToJson(call)));
        return sendJson(res, 200, { calls });
      }
      case 'DELETE calls':
        deps.calls.clear(scopeOf(url.searchParams));
        return sendJson(res, 200, {});
      case 'POST faults':
        setFault(deps.faults, await readJson(req));
        return sendJson(res, 200, {});
      case 'DELETE faults':
        deps.faults.clear(scopeOf(url.searchParams));
        return sendJson(res, 200, {});
      default:
        req.resume();
        return sendJson(res, 404, { message: `no control route ${route}` });
    }
  } catch (error) {
    // What fails here is a test's mistake: an unknown method, a bad scope or body.
    return sendJson(res, 400, { message: error instanceof Error ? error.message : String(error) });
  }
}
