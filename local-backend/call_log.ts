// What tests read back: the RPCs received (with their lower-cased headers) and the plain
// HTTP requests (to count tries and measure their spacing).
import type { IncomingHttpHeaders } from 'node:http';

import { methodKey } from './faults';

export interface CallRecord {
  method: string;
  headers: Record<string, string>;
  at: number;
}

export interface RequestRecord {
  method: string;
  path: string;
  at: number;
}

const LIMIT = 10_000;

function keep<T>(list: T[], entry: T): void {
  if (list.length >= LIMIT) list.shift();
  list.push(entry);
}

export class CallLog {
  private readonly calls: CallRecord[] = [];

  record(method: string, headers: IncomingHttpHeaders): void {
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (name.startsWith(':') || value === undefined) continue;
      flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    keep(this.calls, { method, headers: flat, at: Date.now() });
  }

  list(method?: string): CallRecord[] {
    const key = method === undefined ? undefined : methodKey(method);
    return this.calls
      .filter((c) => key === undefined || c.method === key)
      .map((c) => ({ ...c, headers: { ...c.headers } }));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

export class RequestLog {
  private readonly requests: RequestRecord[] = [];

  record(method: string, path: string): void {
    keep(this.requests, { method, path, at: Date.now() });
  }

  list(prefix?: string): RequestRecord[] {
    return this.requests
      .filter((r) => prefix === undefined || r.path.startsWith(prefix))
      .map((r) => ({ ...r }));
  }

  clear(): void {
    this.requests.length = 0;
  }
}
