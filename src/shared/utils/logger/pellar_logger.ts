// The client of the event-log collector, and the owner of the guest id. Each event is one
// JSON object, sent alone in an array with one POST, authorised by a token from the backend.
import { debugPrint } from './debug_print';
import type { EventLogFields, EventLogType } from './event_log_types';
import servicesConfig from '../../../../config/services.json';
import { FlavorConfig } from '../../../flavor_config';
import { isAcceptableApiAddress } from '../../clients/api_address';
import { copyText } from '../../platform/clipboard';
import { deviceInfo, type DeviceOs } from '../../platform/device_info';
import { afterNextFrame } from '../../platform/frame_task';
import type { Preferences } from '../../platform/preferences';
import type { AuthRepository } from '../../repositories/auth_repository';
import { showToast } from '../base_toast';
import { toFullIso8601String } from '../date_format';

export const GUEST_ID_KEY = 'guest_id';

export const EVENT_LOG_PATH = '/clickstream/logs';
export const EVENT_LOG_MAX_TRIES = 3;
export const EVENT_LOG_RETRY_DELAY_MS = 300;
/** A stalled collector must not hold the listening logger, which awaits every event. */
export const EVENT_LOG_REQUEST_TIMEOUT_MS = 10_000;

export type LogFields = Record<string, unknown>;

let baseUrlOverride: string | undefined;

const PRIVATE_HOST =
  /^(localhost|127(\.\d+){3}|\[::1\]|10(\.\d+){3}|192\.168(\.\d+){2}|172\.(1[6-9]|2\d|3[01])(\.\d+){2}|[a-z0-9-]+\.local)$/i;

/** https anywhere; plain http only to a development machine (loopback or the local network). */
export function isAcceptableCollectorAddress(url: string): boolean {
  if (isAcceptableApiAddress(url) && url.startsWith('https:')) return true;
  const match = /^http:\/\/([^/:?#]+|\[[^\]]+\])(?::\d+)?(?:[/?#]|$)/i.exec(url);
  return match !== null && PRIVATE_HOST.test(match[1]);
}

/**
 * Points the collector somewhere else than the configured address, e.g. at the local
 * backend (`setEventLogBaseUrl(process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL)`); undefined goes
 * back to the configured one. The collector's token travels with every event, so plain http
 * is refused outside a development machine.
 */
export function setEventLogBaseUrl(url: string | undefined): void {
  if (url !== undefined && !isAcceptableCollectorAddress(url)) {
    throw new Error('the event-log collector needs an https address');
  }
  baseUrlOverride = url?.replace(/\/+$/, '');
}

/** The collector's base address; the same in every flavour. */
export function eventLogBaseUrl(): string {
  return baseUrlOverride ?? servicesConfig.eventLog.baseUrl;
}

export interface PellarLoggerOptions {
  /** The user id of the signed-in user who accepted the terms, or null for a guest. */
  currentUserId?: () => string | null | undefined;
  baseUrl?: () => string;
  fetch?: typeof fetch;
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
  os?: DeviceOs;
  requestTimeoutMs?: number;
  retryDelayMs?: number;
  /** Shows the developer toast of an event (and copies its text). */
  presentDebugToast?: (text: string) => void;
  /** What a send waits for before its request: the frame of the tap that caused it. */
  afterFrame?: () => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function presentDebugToast(text: string): void {
  showToast(text);
  copyText(text).catch(() => {});
}

function osName(os: DeviceOs): string {
  return os === 'other' ? '' : os;
}

const jsonReplacer = (_key: string, value: unknown) =>
  typeof value === 'bigint' ? value.toString() : value;

/** The JSON text of an ordered record; keys keep their insertion order whatever they look like. */
function orderedJson(entries: Map<string, unknown>): string {
  const members: string[] = [];
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    members.push(`${JSON.stringify(key)}:${JSON.stringify(value, jsonReplacer) ?? 'null'}`);
  }
  return `{${members.join(',')}}`;
}

function toastValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(toastValue).join(', ')}]`;
  return JSON.stringify(value, jsonReplacer) ?? String(value);
}

export class PellarLogger {
  /** The device's identity while no user is signed in; "" when none could be obtained. */
  guestId = '';
  private toastFlag = false;
  private token: string | undefined;
  private refreshing: Promise<void> | undefined;
  private currentUserId: () => string | null | undefined;

  constructor(
    protected readonly preferences: Preferences,
    protected readonly auth: AuthRepository,
    private readonly options: PellarLoggerOptions = {},
  ) {
    this.currentUserId = options.currentUserId ?? (() => null);
  }

  /** Where the signed-in user's id comes from (the session is built after the logger). */
  readUserFrom(currentUserId: () => string | null | undefined): void {
    this.currentUserId = currentUserId;
  }

  get showToasts(): boolean {
    return this.toastFlag;
  }

  /** Developer page only: every event is also shown as a toast. */
  toggleToastLog_DEV(): void {
    this.toastFlag = !this.toastFlag;
  }

  /** Loads the stored guest id, or fetches and stores a new one. */
  async init(): Promise<void> {
    const stored = this.preferences.getString(GUEST_ID_KEY);
    if (stored) {
      this.guestId = stored;
      return;
    }
    const fetched = await this.auth.getGuestId();
    // An id stored meanwhile (by a retried start-up) stays the device's one.
    const storedMeanwhile = this.preferences.getString(GUEST_ID_KEY);
    if (storedMeanwhile) {
      this.guestId = storedMeanwhile;
    } else if (fetched) {
      this.guestId = fetched;
      this.preferences.setString(GUEST_ID_KEY, fetched).catch(() => {});
    }
  }

  /** Sends one event; completes when the sending has ended. Never throws. */
  async log<T extends EventLogType>(logType: T, fields: EventLogFields[T]): Promise<void> {
    await this.send(logType, fields);
  }

  /** `log` for a sender that needs to know whether the collector took the event. */
  async send<T extends EventLogType>(logType: T, fields: EventLogFields[T]): Promise<boolean> {
    try {
      const eventAt = this.now();
      // The request (and its encoding) waits for the frame; events keep their order.
      await (this.options.afterFrame ?? afterNextFrame)();
      if (!this.token) await this.refreshAccessToken();
      if (!this.token) return false;
      const event = this.buildEvent(logType, fields as LogFields, eventAt);
      const delivered = await this.retryablePost(event, eventAt);
      if (this.toastFlag) this.showToastLog(logType, fields as LogFields);
      return delivered;
    } catch (error) {
      this.print(`event log failed: ${String(error)}`);
      return false;
    }
  }

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  private buildEvent(logType: string, fields: LogFields, eventAt: Date): Map<string, unknown> {
    const event = new Map<string, unknown>([
      ['env', FlavorConfig.current.env],
      ['log_type', logType],
      ['user_id', this.currentUserId() || this.guestId],
      ['date', eventAt.toISOString().slice(0, 10)],
      ['event_at', toFullIso8601String(eventAt)],
      ['os', osName(this.options.os ?? deviceInfo.os)],
    ]);
    // A caller's key equal to a common one replaces the value in its place.
    for (const [key, value] of Object.entries(fields)) event.set(key, value);
    return event;
  }

  private async retryablePost(event: Map<string, unknown>, eventAt: Date): Promise<boolean> {
    const url = `${(this.options.baseUrl ?? eventLogBaseUrl)()}${EVENT_LOG_PATH}`;
    for (let attempt = 1; attempt <= EVENT_LOG_MAX_TRIES; attempt++) {
      event.set('queue_time', Math.trunc(this.now().getTime() - eventAt.getTime()));
      if (await this.postOnce(url, `[${orderedJson(event)}]`)) return true;
      await (this.options.sleep ?? sleepFor)(this.options.retryDelayMs ?? EVENT_LOG_RETRY_DELAY_MS);
      await this.refreshAccessToken();
    }
    return false;
  }

  /** One try; true when the collector took the event (2xx only). */
  private async postOnce(url: string, body: string): Promise<boolean> {
    const controller = new AbortController();
    const timeoutMs = this.options.requestTimeoutMs ?? EVENT_LOG_REQUEST_TIMEOUT_MS;
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await (this.options.fetch ?? fetch)(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${this.token ?? ''}`,
        },
        body,
        signal: controller.signal,
      });
      const text = await response.text();
      if (response.status >= 200 && response.status < 300) return true;
      this.print(`Response with error ${response.status} : ${text}`);
      return false;
    } catch (error) {
      this.print(
        controller.signal.aborted
          ? `event log request timed out after ${timeoutMs} ms`
          : `event log request failed: ${String(error)}`,
      );
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A failed refresh clears the token, so the next event asks again before sending. Events
   * that need a token at the same time (several at start-up) wait for one request.
   */
  private refreshAccessToken(): Promise<void> {
    this.refreshing ??= (async () => {
      try {
        const token = await this.auth.getPellarAuthToken();
        this.token = token || undefined;
        if (this.token) this.print('event log token refreshed');
      } finally {
        this.refreshing = undefined;
      }
    })();
    return this.refreshing;
  }

  private showToastLog(logType: string, fields: LogFields): void {
    const lines = Object.entries(fields)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}: ${toastValue(value)}`);
    (this.options.presentDebugToast ?? presentDebugToast)([logType, ...lines].join('\n'));
  }

  /** Debug lines never carry the collector's token, even when an answer echoes it. */
  private print(line: string): void {
    const token = this.token;
    debugPrint(token ? line.split(token).join('<token>') : line);
  }
}
