// Plain HTTPS reads of the settings store's JSON files. Each request has a time limit, so
// start-up cannot hang on a stalled store; the body is read as UTF-8 whatever charset the
// response declares.
export const SETTINGS_REQUEST_TIMEOUT_MS = 5000;

export class SettingsFileError extends Error {
  override name = 'SettingsFileError';
}

export interface SettingsStoreEnvironment {
  fetch: typeof fetch;
  timeoutMs?: number;
}

/** A JSON object: not null, not a list, not a number or text. */
export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export async function fetchSettingsJson(
  url: string,
  env: SettingsStoreEnvironment,
  failureMessage: string,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), env.timeoutMs ?? SETTINGS_REQUEST_TIMEOUT_MS);
  try {
    const response = await env.fetch(url, { signal: controller.signal });
    if (response.status !== 200) throw new SettingsFileError(failureMessage);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return JSON.parse(decodeUtf8(bytes));
  } finally {
    clearTimeout(timer);
  }
}

/** Strict UTF-8: malformed bytes are an error, never replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    let code: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      code = first;
      extra = 0;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      code = first & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      code = first & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      code = first & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new SettingsFileError('invalid UTF-8');
    }
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80)
        throw new SettingsFileError('invalid UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new SettingsFileError('invalid UTF-8');
    }
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}
