// Choosing the API address at start-up: the flavour's default, an address published in the
// settings store's start file for this OS and version (production only), or the developer's
// host-prefix override.
import type { DeviceInfo, DeviceOs } from '../platform/device_info';
import type { Preferences } from '../platform/preferences';
import { debugPrint } from '../utils/logger/debug_print';

export const API_URL_PREFIX_KEY = 'apiUrlPrefix';
export const START_FILE_TRIES = 3;
export const START_FILE_RETRY_DELAY_MS = 300;
/** Start-up must not hang on a stalled settings store. */
export const START_FILE_TIMEOUT_MS = 4000;

export function osCode(os: DeviceOs): string {
  switch (os) {
    case 'web':
      return 'web';
    case 'android':
      return 'aos';
    case 'ios':
      return 'ios';
    case 'other':
      return 'unknown';
  }
}

export function appVersionText(device: DeviceInfo): string {
  return `${osCode(device.os)}-${device.appVersion}`;
}

export interface StartFileEnvironment {
  fetch: typeof fetch;
  sleep(ms: number): Promise<void>;
  timeoutMs?: number;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * Only an https address, or plain http to a loopback development host, may come from the
 * start file: the bearer token travels with every call.
 */
export function isAcceptableApiAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** Reads "API_URL" from the start file; undefined when the file gives no usable address. */
export async function readStartFileApiUrl(
  settingsUrl: string,
  appVersion: string,
  env: StartFileEnvironment,
): Promise<string | undefined> {
  const url = `${settingsUrl}/start-${appVersion}.json`;
  for (let attempt = 0; attempt < START_FILE_TRIES; attempt++) {
    if (attempt > 0) await env.sleep(START_FILE_RETRY_DELAY_MS);
    let value: unknown;
    try {
      const body = await fetchText(env, url);
      const json: unknown = JSON.parse(body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('start file is not a JSON object');
      }
      value = (json as Record<string, unknown>).API_URL;
    } catch (error) {
      debugPrint(`Error: ${String(error)}`);
      continue;
    }
    if (typeof value !== 'string') return undefined;
    if (value !== '' && !isAcceptableApiAddress(value)) {
      debugPrint(`API_URL from S3 refused (not https): ${value}`);
      return undefined;
    }
    debugPrint(`API_URL from S3 ${value}`);
    return value;
  }
  return undefined;
}

async function fetchText(env: StartFileEnvironment, url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), env.timeoutMs ?? START_FILE_TIMEOUT_MS);
  try {
    const response = await env.fetch(url, { signal: controller.signal });
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

const DNS_LABEL = /^[a-z0-9-]{1,63}$/;

/** Whether a text is one host label (what the developer's API prefix may be). */
export function isDnsLabel(text: string): boolean {
  return DNS_LABEL.test(text);
}

/**
 * The developer's override: one host label put in front of the production API host. Anything
 * that is not a single DNS label is ignored, so typed text can never move the host elsewhere.
 */
export function prefixOverride(
  preferences: Preferences,
  productionApiUrl: string,
): string | undefined {
  const prefix = preferences.getString(API_URL_PREFIX_KEY)?.trim().toLowerCase();
  if (!prefix) return undefined;
  if (!isDnsLabel(prefix)) {
    debugPrint(`API_URL prefix ignored: not a single host label`);
    return undefined;
  }
  const address = `https://${prefix}.${new URL(productionApiUrl).hostname}`;
  debugPrint(`API_URL from SharedPreferences: ${address}`);
  return address;
}

/** The channel address for an API address text. */
export function channelUriFor(apiUrl: string, flavorApiUrl: string, device: DeviceInfo): URL {
  debugPrint(`---- API_URL ${apiUrl}`);
  if (apiUrl === '') return new URL(flavorApiUrl);
  const uri = new URL(apiUrl.split('.app.').join('.api.'));
  const isEmulator = device.os === 'android' && !device.isPhysicalDevice;
  if (isEmulator && (uri.hostname === 'localhost' || uri.hostname === '127.0.0.1')) {
    uri.hostname = '10.0.2.2';
  }
  return uri;
}

/**
 * The base URL the transport calls: scheme, host and port only (a channel is a host and a
 * port; a path in the address would prefix every call path). Plain http only for an http
 * address, TLS otherwise.
 */
export function transportBaseUrl(uri: URL): string {
  const scheme = uri.protocol === 'http:' ? 'http' : 'https';
  const defaultPort = scheme === 'http' ? '80' : '443';
  const port = uri.port && uri.port !== defaultPort ? `:${uri.port}` : '';
  return `${scheme}://${uri.hostname}${port}`;
}
