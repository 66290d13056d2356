// Small answers shared by the plain-HTTP routes. Nothing served here is meant to run in a
// browser: every answer says its type is final, and files may not run script or load
// anything when opened as a page.
import type { ServerResponse } from 'node:http';

/** For every file and message: no type sniffing, and a page that can do nothing. */
export const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
} as const;

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
  headers: Record<string, string> = FILE_HEADERS,
): void {
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...headers,
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendBytes(
  res: ServerResponse,
  head: boolean,
  type: string,
  bytes: Buffer,
  cache = 'public, max-age=86400',
): void {
  res.writeHead(200, {
    ...FILE_HEADERS,
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'Cache-Control': cache,
  });
  res.end(head ? undefined : bytes);
}

const XML_ESCAPES: ReadonlyMap<string, string> = new Map([
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  ['"', '&quot;'],
  ["'", '&apos;'],
]);

/** Text as XML character data or an attribute value. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES.get(c)!);
}
