// Fault injection for tests: per backend method a failure, a delay, an undecodable answer or
// a made-up answer (each optionally only for the next N calls, and optionally only for calls
// of one scope); per settings-store file an override.
import type { DescMethod, MessageInitShape } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { BACKEND_SERVICES, methodPath } from '../src/shared/models/backend_services';

export interface SettingsAnswer {
  status?: number;
  body?: string;
  delayMs?: number;
}

/**
 * The header a test sets on its own calls (a browser context's extraHTTPHeaders) so that
 * faults and call-log reads can be limited to them while other tests share the backend.
 */
export const SCOPE_HEADER = 'x-test-scope';

/** Which calls a fault touches; an empty scope touches every call of the method. */
export interface FaultScope {
  /** Only calls whose X-Test-Scope header has this value. */
  header?: string;
  /** Only calls signed in as this subject's user ("listener1"). */
  user?: string;
}

export interface FaultOptions {
  /** Only the next N matching calls; unset lasts until cleared. */
  times?: number;
  scope?: FaultScope;
}

/** What a call is matched against: its scope header and its signed-in user. */
export interface CallIdentity {
  header: string | undefined;
  userId: string | undefined;
}

const METHODS = new Map<string, DescMethod>(
  BACKEND_SERVICES.flatMap((s) => s.methods.map((m) => [methodPath(s, m), m] as const)),
);

/**
 * "/mobile.AuthService/GetCurrentUser", "mobile.AuthService/GetCurrentUser" and
 * "AuthService/GetCurrentUser" all name the same method; anything else is a mistake.
 */
export function methodKey(method: string): string {
  const bare = method.replace(/^\//, '');
  const path = `/${bare.startsWith('mobile.') ? bare : `mobile.${bare}`}`;
  if (!METHODS.has(path)) throw new Error(`unknown backend method ${method}`);
  return path;
}

export function isMethodPath(path: string): boolean {
  return METHODS.has(path);
}

/** The method's descriptor (its request and response types). */
export function methodDesc(method: string): DescMethod {
  return METHODS.get(methodKey(method))!;
}

/** A response given instead of the handler's. */
export type CannedAnswer = MessageInitShape<DescMethod['output']>;

/** "settings.json", "/settings/settings.json" and "settings/settings.json" name one file. */
export function settingsFileKey(name: string): string {
  return name.replace(/^\/?settings\//, '').replace(/^\//, '');
}

type Effect =
  | { kind: 'fail'; code: Code; message: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'garbage' }
  | { kind: 'answer'; answer: CannedAnswer }
  | { kind: 'lose'; ms: number };

interface Rule {
  path: string;
  effect: Effect;
  scope: FaultScope;
  remaining: number | undefined;
}

function checkTimes(times: number | undefined): void {
  if (times !== undefined && (!Number.isInteger(times) || times < 1))
    throw new Error('times must be a positive integer');
}

function checkScope(scope: FaultScope | undefined): FaultScope {
  const clean: FaultScope = {};
  if (scope?.header !== undefined) {
    if (typeof scope.header !== 'string' || scope.header === '')
      throw new Error('a scope header must be a non-empty text');
    clean.header = scope.header;
  }
  if (scope?.user !== undefined) {
    if (typeof scope.user !== 'string' || scope.user === '')
      throw new Error('a scope user must be a non-empty subject');
    clean.user = scope.user;
  }
  return clean;
}

function sameScope(a: FaultScope, b: FaultScope): boolean {
  return a.header === b.header && a.user === b.user;
}

export class Faults {
  private rules: Rule[] = [];
  private readonly settings = new Map<string, SettingsAnswer>();

  /** `userIdOf` finds the user of a sign-in subject, for faults scoped to a user. */
  constructor(
    private readonly userIdOf: (subject: string) => string | undefined = () => undefined,
  ) {}

  fail(method: string, code: Code, message = 'injected failure', options?: FaultOptions): void {
    if (!Number.isInteger(code) || !(code in Code) || (code as number) === 0)
      throw new Error(`not a failure status: ${code}`);
    this.add(method, { kind: 'fail', code, message }, options);
  }

  delay(method: string, ms: number, options?: FaultOptions): void {
    if (!(ms >= 0) || !Number.isFinite(ms)) throw new Error('delay must not be negative');
    if (ms === 0) this.remove(methodKey(method), 'delay', checkScope(options?.scope));
    else this.add(method, { kind: 'delay', ms }, options);
  }

  garbage(method: string, options?: FaultOptions): void {
    this.add(method, { kind: 'garbage' }, options);
  }

  /**
   * The handler acts, then its answer is lost: cut (the call ends UNAVAILABLE) when `ms` is 0,
   * else held back `ms` before it is sent (past the caller's deadline, say). Unary only.
   */
  lose(method: string, ms: number, options?: FaultOptions): void {
    if (methodDesc(method).methodKind !== 'unary')
      throw new Error(`only unary answers can be lost: ${method}`);
    if (!(ms >= 0) || !Number.isFinite(ms)) throw new Error('ms must not be negative');
    this.add(method, { kind: 'lose', ms }, options);
  }

  /** Answers the method's calls with this response instead of the handler's (unary only). */
  answer(method: string, answer: CannedAnswer, options?: FaultOptions): void {
    if (methodDesc(method).methodKind !== 'unary')
      throw new Error(`only unary methods can be answered: ${method}`);
    this.add(method, { kind: 'answer', answer }, options);
  }

  settingsFile(name: string, answer: SettingsAnswer): void {
    this.settings.set(settingsFileKey(name), { ...answer });
  }

  /** Without a scope everything goes; with one, only the faults set for exactly that scope. */
  clear(scope?: FaultScope): void {
    if (scope === undefined) {
      this.rules = [];
      this.settings.clear();
      return;
    }
    const wanted = checkScope(scope);
    this.rules = this.rules.filter((r) => !sameScope(r.scope, wanted));
  }

  /** The injected failure for this call, counting it against "times". */
  takeFailure(path: string, call: CallIdentity): ConnectError | undefined {
    const effect = this.take(path, 'fail', call);
    return effect?.kind === 'fail' ? new ConnectError(effect.message, effect.code) : undefined;
  }

  takeDelay(path: string, call: CallIdentity): number {
    const effect = this.take(path, 'delay', call);
    return effect?.kind === 'delay' ? effect.ms : 0;
  }

  takeGarbage(path: string, call: CallIdentity): boolean {
    return this.take(path, 'garbage', call) !== undefined;
  }

  /** How long to hold the handler's answer back (0: cut it), or undefined to send it. */
  takeLoss(path: string, call: CallIdentity): number | undefined {
    const effect = this.take(path, 'lose', call);
    return effect?.kind === 'lose' ? effect.ms : undefined;
  }

  takeAnswer(path: string, call: CallIdentity): CannedAnswer | undefined {
    const effect = this.take(path, 'answer', call);
    return effect?.kind === 'answer' ? effect.answer : undefined;
  }

  settingsOverride(name: string): SettingsAnswer | undefined {
    return this.settings.get(name);
  }

  private add(method: string, effect: Effect, options: FaultOptions | undefined): void {
    checkTimes(options?.times);
    const path = methodKey(method);
    const scope = checkScope(options?.scope);
    this.remove(path, effect.kind, scope);
    this.rules.push({ path, effect, scope, remaining: options?.times });
  }

  private remove(path: string, kind: Effect['kind'], scope: FaultScope): void {
    this.rules = this.rules.filter(
      (r) => !(r.path === path && r.effect.kind === kind && sameScope(r.scope, scope)),
    );
  }

  /** The latest rule of that kind the call falls under. */
  private take(path: string, kind: Effect['kind'], call: CallIdentity): Effect | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (rule.path !== path || rule.effect.kind !== kind || !this.covers(rule.scope, call))
        continue;
      if (rule.remaining !== undefined && --rule.remaining <= 0) this.rules.splice(i, 1);
      return rule.effect;
    }
    return undefined;
  }

  private covers(scope: FaultScope, call: CallIdentity): boolean {
    if (scope.header !== undefined && scope.header !== call.header) return false;
    if (scope.user !== undefined) {
      const userId = this.userIdOf(scope.user);
      if (userId === undefined || userId !== call.userId) return false;
    }
    return true;
  }
}
