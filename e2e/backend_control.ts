/**
 * Faults and the call log of the shared e2e backend, for browser journeys.
 *
 * All e2e files share one local backend and run in parallel, so a journey touches only its
 * own calls. Two ways, both usable in one test:
 *
 * 1. Scoped faults on the backend. `useBrowser()` gives each test a fresh scope: every
 *    request of its browser contexts carries `X-Test-Scope: <scope>`, and `browser.backend`
 *    sets faults and reads calls for that scope only (cleared after each test):
 *
 *      await browser.backend.fail('CommentService/GetComments', 'unavailable', { times: 1 });
 *      await browser.backend.delay('EpisodeService/GetEpisode', 3000);
 *      await browser.backend.garbage('AuthService/GetCurrentUser');
 *      await browser.backend.answer('NotificationService/IsNewNotificationExists', { exists: true });
 *      const [call] = await browser.backend.calls('CommentService/GetComments');
 *      expect(call.request).toMatchObject({ sortType: 'SORT_TYPE_LATEST' }); // protobuf JSON
 *
 *    Outside `useBrowser`, `backendControl(env.backendHttpUrl)` takes the scope per call
 *    (`{ scope: { header } }`, or `{ scope: { user: 'listener1' } }` for a user's calls).
 *
 * 2. Per-page interception (page.route), never reaching the backend:
 *
 *      await failOnPage(page, 'CommentService/GetComments', Code.Unavailable, { times: 1 });
 *      await delayOnPage(page, 'EpisodeService/GetEpisode', 3000);
 *      await garbageOnPage(page, 'AuthService/GetCurrentUser');
 *
 * Methods are named "Service/Method" (or the full "/mobile.Service/Method" path); codes as
 * `Code` values or their names ("unavailable", "RESOURCE_EXHAUSTED").
 */
import { randomUUID } from 'node:crypto';

import type { Code } from '@connectrpc/connect';
import type { Page, Route } from 'playwright-core';

import type { CallJson } from '../local-backend/call_log';
import { methodKey, type FaultScope } from '../local-backend/faults';
import { parseCode } from '../local-backend/http/test_control';
import { GRPC_WEB_GARBAGE } from '../local-backend/rpc_garbage';

export type { CallJson } from '../local-backend/call_log';
export type { FaultScope } from '../local-backend/faults';

/** The header that marks a test's requests (admitted by the backend's CORS). */
export const SCOPE_HEADER = 'X-Test-Scope';

export type CodeName = Code | string;

export interface FaultOptions {
  /** Only the next N calls; unset lasts until cleared. */
  times?: number;
}

/** A fresh scope value; `label` only helps reading the call log. */
export function newTestScope(label = 'e2e'): string {
  return `${label}-${randomUUID()}`;
}

function query(values: Record<string, string | undefined>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(values))
    if (value !== undefined) params.set(name, value);
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** The backend's test-control route at `backendHttpUrl`, scope given per call. */
export function backendControl(backendHttpUrl: string) {
  const base = new URL('/__control/', backendHttpUrl);
  async function send(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(path, base), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { message?: string };
    if (!response.ok) throw new Error(`test control ${method} ${path}: ${answer.message}`);
    return answer;
  }
  const scopeQuery = (scope?: FaultScope) => query({ scope: scope?.header, user: scope?.user });
  const fault = (body: Record<string, unknown>) => send('POST', 'faults', body);
  const control = {
    /** The calls (of one method), oldest first, with requests as protobuf JSON. */
    async calls(method?: string, scope?: FaultScope): Promise<CallJson[]> {
      const answer = await send(
        'GET',
        `calls${query({ method, scope: scope?.header, user: scope?.user })}`,
      );
      return (answer as { calls: CallJson[] }).calls;
    },
    async clearCalls(scope?: FaultScope): Promise<void> {
      await send('DELETE', `calls${scopeQuery(scope)}`);
    },
    async fail(
      method: string,
      code: CodeName,
      options: FaultOptions & { message?: string; scope?: FaultScope } = {},
    ): Promise<void> {
      await fault({ kind: 'fail', method, code, ...options });
    },
    async delay(
      method: string,
      ms: number,
      options: FaultOptions & { scope?: FaultScope } = {},
    ): Promise<void> {
      await fault({ kind: 'delay', method, ms, ...options });
    },
    async garbage(method: string, options: FaultOptions & { scope?: FaultScope } = {}) {
      await fault({ kind: 'garbage', method, ...options });
    },
    /** Answers with `response` (protobuf JSON of the method's response type). */
    async answer(
      method: string,
      response: unknown,
      options: FaultOptions & { scope?: FaultScope } = {},
    ) {
      await fault({ kind: 'answer', method, response, ...options });
    },
    /** The backend acts, then its answer is cut (ms 0) or held back `ms`. */
    async lose(method: string, ms: number, options: FaultOptions & { scope?: FaultScope } = {}) {
      await fault({ kind: 'lose', method, ms, ...options });
    },
    /** Without a scope this clears every test's faults: pass yours. */
    async clearFaults(scope?: FaultScope): Promise<void> {
      await send('DELETE', `faults${scopeQuery(scope)}`);
    },
    /** The same, bound to one scope. */
    scoped(scope: FaultScope): ScopedBackend {
      return {
        calls: (method) => control.calls(method, scope),
        clearCalls: () => control.clearCalls(scope),
        fail: (method, code, options) => control.fail(method, code, { ...options, scope }),
        delay: (method, ms, options) => control.delay(method, ms, { ...options, scope }),
        garbage: (method, options) => control.garbage(method, { ...options, scope }),
        answer: (method, response, options) =>
          control.answer(method, response, { ...options, scope }),
        lose: (method, ms, options) => control.lose(method, ms, { ...options, scope }),
        clearFaults: () => control.clearFaults(scope),
      };
    },
  };
  return control;
}

export interface ScopedBackend {
  calls(method?: string): Promise<CallJson[]>;
  clearCalls(): Promise<void>;
  fail(
    method: string,
    code: CodeName,
    options?: FaultOptions & { message?: string },
  ): Promise<void>;
  delay(method: string, ms: number, options?: FaultOptions): Promise<void>;
  garbage(method: string, options?: FaultOptions): Promise<void>;
  answer(method: string, response: unknown, options?: FaultOptions): Promise<void>;
  lose(method: string, ms: number, options?: FaultOptions): Promise<void>;
  clearFaults(): Promise<void>;
}

// --- per-page interception -------------------------------------------------------------

function codeOf(code: CodeName): Code {
  const status = parseCode(code);
  if (status === undefined) throw new Error(`not a failure status: ${code}`);
  return status;
}

/**
 * Answers the gRPC-web calls of `method` made by `page` (the next `times` only, if given)
 * with `answer`; preflights and other requests go on as usual. Returns a function that
 * removes the interception.
 */
async function interceptOnPage(
  page: Page,
  method: string,
  times: number | undefined,
  answer: (route: Route) => Promise<void>,
): Promise<() => Promise<void>> {
  const path = methodKey(method);
  let left = times ?? Infinity;
  const matcher = (url: URL) => url.pathname === path;
  const handler = async (route: Route) => {
    try {
      if (route.request().method() !== 'POST' || left <= 0) return await route.fallback();
      left -= 1;
      await answer(route);
    } catch (error) {
      if (!page.isClosed()) throw error; // a delayed call outliving its page is no fault
    }
  };
  await page.route(matcher, handler);
  return () => page.unroute(matcher, handler);
}

/** Headers a cross-origin gRPC-web answer needs for the app to read its status. */
function corsHeaders(route: Route): Record<string, string> {
  return {
    'access-control-allow-origin': route.request().headers().origin ?? '*',
    'access-control-expose-headers': 'grpc-status, grpc-message',
  };
}

/** The page's calls of `method` fail with `code` (a trailers-only gRPC-web answer). */
export function failOnPage(
  page: Page,
  method: string,
  code: CodeName,
  options: FaultOptions & { message?: string } = {},
): Promise<() => Promise<void>> {
  const status = codeOf(code);
  return interceptOnPage(page, method, options.times, (route) =>
    route.fulfill({
      status: 200,
      headers: {
        ...corsHeaders(route),
        'content-type': 'application/grpc-web+proto',
        'grpc-status': String(status),
        'grpc-message': encodeURIComponent(options.message ?? 'injected failure'),
      },
      body: '',
    }),
  );
}

/** The page's calls of `method` reach the backend `ms` later. */
export function delayOnPage(
  page: Page,
  method: string,
  ms: number,
  options: FaultOptions = {},
): Promise<() => Promise<void>> {
  return interceptOnPage(page, method, options.times, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback();
  });
}

/** The page's calls of `method` get an answer whose message does not decode. */
export function garbageOnPage(
  page: Page,
  method: string,
  options: FaultOptions = {},
): Promise<() => Promise<void>> {
  return interceptOnPage(page, method, options.times, (route) =>
    route.fulfill({
      status: 200,
      headers: { ...corsHeaders(route), 'content-type': 'application/grpc-web+proto' },
      body: GRPC_WEB_GARBAGE,
    }),
  );
}
