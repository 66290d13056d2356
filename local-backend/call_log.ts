// What tests read back: the RPCs received (with their lower-cased headers, the caller's user
// and the decoded request) and the plain HTTP requests (with their headers, to count tries
// and measure their spacing).
import type { IncomingHttpHeaders } from 'node:http';

import {
  clone,
  toBinary,
  toJson,
  type DescMessage,
  type JsonValue,
  type Message,
} from '@bufbuild/protobuf';

import { methodKey, SCOPE_HEADER, type FaultScope } from './faults';

export interface CallRecord {
  method: string;
  headers: Record<string, string>;
  at: number;
  /** The signed-in user the call's bearer token belongs to, if any. */
  userId?: string;
  /** The request message of a unary call, once decoded (absent for an undecodable one). */
  request?: Message;
  /** The messages of a client stream, in order. */
  stream?: Message[];
  /** The method's request type, to read `request` and `stream` with. */
  requestType?: DescMessage;
}

/** A call as the test-control route answers it: messages as protobuf JSON. */
export interface CallJson {
  method: string;
  headers: Record<string, string>;
  at: number;
  userId?: string;
  request?: JsonValue;
  stream?: JsonValue[];
}

export interface RequestRecord {
  method: string;
  path: string;
  /** Lower-cased. */
  headers: Record<string, string>;
  at: number;
}

const LIMIT = 10_000;
/** Decoded requests are kept up to this many bytes in all; older calls lose theirs first. */
const REQUEST_BYTES = 16 * 1024 * 1024;

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.startsWith(':') || value === undefined) continue;
    flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function keep<T>(list: T[], entry: T): void {
  if (list.length >= LIMIT) list.shift();
  list.push(entry);
}

export function callToJson(call: CallRecord): CallJson {
  const json: CallJson = { method: call.method, headers: { ...call.headers }, at: call.at };
  if (call.userId !== undefined) json.userId = call.userId;
  const type = call.requestType;
  if (type && call.request) json.request = toJson(type, call.request);
  if (type && call.stream) json.stream = call.stream.map((m) => toJson(type, m));
  return json;
}

interface Entry {
  record: CallRecord;
  bytes: number;
  kept: boolean;
}

export class CallLog {
  private readonly calls: Entry[] = [];
  private readonly entries = new WeakMap<CallRecord, Entry>();
  private requestBytes = 0;

  constructor(
    private readonly userIdOf: (subject: string) => string | undefined = () => undefined,
  ) {}

  /** Logs a call as it arrives; its request is filled in once decoded. */
  record(method: string, headers: IncomingHttpHeaders, userId?: string): CallRecord {
    const record: CallRecord = { method, headers: flatHeaders(headers), at: Date.now() };
    if (userId !== undefined) record.userId = userId;
    const entry = { record, bytes: 0, kept: true };
    this.entries.set(record, entry);
    if (this.calls.length >= LIMIT) this.forget(this.calls.shift());
    this.calls.push(entry);
    return record;
  }

  /** Keeps a decoded request message of a logged call. */
  addRequest(record: CallRecord, type: DescMessage, message: Message, streamed: boolean): void {
    const entry = this.entries.get(record);
    if (!entry?.kept) return; // cleared meanwhile
    const bytes = toBinary(type, message).length;
    entry.bytes += bytes;
    this.requestBytes += bytes;
    record.requestType = type;
    if (streamed) (record.stream ??= []).push(message);
    else record.request = message;
    for (const old of this.calls) {
      if (this.requestBytes <= REQUEST_BYTES) break;
      this.dropRequests(old);
    }
  }

  /** The calls of one method (or all), optionally only those of one scope. */
  list(method?: string, scope?: FaultScope): CallRecord[] {
    return this.matching(method, scope).map(({ record }) => copy(record));
  }

  /** Without a scope every call goes; with one, only the calls of that scope. */
  clear(scope?: FaultScope): void {
    const gone = new Set(this.matching(undefined, scope));
    const kept = this.calls.filter((e) => !gone.has(e));
    for (const entry of gone) this.forget(entry);
    this.calls.splice(0, this.calls.length, ...kept);
  }

  private matching(method: string | undefined, scope: FaultScope | undefined): Entry[] {
    const key = method === undefined ? undefined : methodKey(method);
    const userId = scope?.user === undefined ? undefined : (this.userIdOf(scope.user) ?? null);
    return this.calls.filter(({ record }) => {
      if (key !== undefined && record.method !== key) return false;
      if (scope?.header !== undefined && record.headers[SCOPE_HEADER] !== scope.header)
        return false;
      if (userId !== undefined && record.userId !== userId) return false;
      return true;
    });
  }

  private forget(entry: Entry | undefined): void {
    if (!entry) return;
    entry.kept = false;
    this.requestBytes -= entry.bytes;
  }

  private dropRequests(entry: Entry): void {
    this.requestBytes -= entry.bytes;
    entry.bytes = 0;
    delete entry.record.request;
    delete entry.record.stream;
  }
}

function copy(record: CallRecord): CallRecord {
  const type = record.requestType;
  const out: CallRecord = { ...record, headers: { ...record.headers } };
  if (type && record.request) out.request = clone(type, record.request);
  if (type && record.stream) out.stream = record.stream.map((m) => clone(type, m));
  return out;
}

export class RequestLog {
  private readonly requests: RequestRecord[] = [];

  record(method: string, path: string, headers: IncomingHttpHeaders = {}): void {
    keep(this.requests, { method, path, headers: flatHeaders(headers), at: Date.now() });
  }

  list(prefix?: string): RequestRecord[] {
    return this.requests
      .filter((r) => prefix === undefined || r.path.startsWith(prefix))
      .map((r) => ({ ...r, headers: { ...r.headers } }));
  }

  clear(): void {
    this.requests.length = 0;
  }
}
