// Fault injection for tests: per backend method a failure (optionally only the next N
// calls), a delay or an undecodable answer; per settings-store file an override.
import { Code, ConnectError } from '@connectrpc/connect';

import { BACKEND_SERVICES, methodPath } from '../src/shared/models/backend_services';

export interface SettingsAnswer {
  status?: number;
  body?: string;
  delayMs?: number;
}

const METHOD_PATHS = new Set(
  BACKEND_SERVICES.flatMap((s) => s.methods.map((m) => methodPath(s, m))),
);

/**
 * "/mobile.AuthService/GetCurrentUser", "mobile.AuthService/GetCurrentUser" and
 * "AuthService/GetCurrentUser" all name the same method; anything else is a mistake.
 */
export function methodKey(method: string): string {
  const bare = method.replace(/^\//, '');
  const path = `/${bare.startsWith('mobile.') ? bare : `mobile.${bare}`}`;
  if (!METHOD_PATHS.has(path)) throw new Error(`unknown backend method ${method}`);
  return path;
}

export function isMethodPath(path: string): boolean {
  return METHOD_PATHS.has(path);
}

/** "settings.json", "/settings/settings.json" and "settings/settings.json" name one file. */
export function settingsFileKey(name: string): string {
  return name.replace(/^\/?settings\//, '').replace(/^\//, '');
}

interface Failure {
  code: Code;
  message: string;
  remaining: number | undefined;
}

export class Faults {
  private readonly failures = new Map<string, Failure>();
  private readonly delays = new Map<string, number>();
  private readonly garbled = new Set<string>();
  private readonly settings = new Map<string, SettingsAnswer>();

  fail(
    method: string,
    code: Code,
    message = 'injected failure',
    options?: { times?: number },
  ): void {
    const times = options?.times;
    if (times !== undefined && (!Number.isInteger(times) || times < 1))
      throw new Error('times must be a positive integer');
    this.failures.set(methodKey(method), { code, message, remaining: times });
  }

  delay(method: string, ms: number): void {
    if (!(ms >= 0)) throw new Error('delay must not be negative');
    if (ms === 0) this.delays.delete(methodKey(method));
    else this.delays.set(methodKey(method), ms);
  }

  garbage(method: string): void {
    this.garbled.add(methodKey(method));
  }

  settingsFile(name: string, answer: SettingsAnswer): void {
    this.settings.set(settingsFileKey(name), { ...answer });
  }

  clear(): void {
    this.failures.clear();
    this.delays.clear();
    this.garbled.clear();
    this.settings.clear();
  }

  /** The injected failure for this call, counting it against "times". */
  takeFailure(path: string): ConnectError | undefined {
    const failure = this.failures.get(path);
    if (!failure) return undefined;
    if (failure.remaining !== undefined && --failure.remaining <= 0) this.failures.delete(path);
    return new ConnectError(failure.message, failure.code);
  }

  delayOf(path: string): number {
    return this.delays.get(path) ?? 0;
  }

  isGarbled(path: string): boolean {
    return this.garbled.has(path);
  }

  settingsOverride(name: string): SettingsAnswer | undefined {
    return this.settings.get(name);
  }
}
