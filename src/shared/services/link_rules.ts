// Links as the app reads them, and the rules that keep links safe: which hosts are ours,
// what may load inside the app, what may be handed to the system. Links are read by the
// platform's URL parser (WHATWG rules: the browser's own on the web, Expo's on phones), so the
// host the app checks is the host a browser would go to, backslashes and "@" included.

export interface ParsedLink {
  /** Lower case, without the colon. */
  readonly scheme: string;
  /** Lower case; "" when the link has no authority. */
  readonly host: string;
  /** "" when none is written or it is the scheme's default. */
  readonly port: string;
  /** As the parser gives it (percent-encoded). */
  readonly path: string;
  /** Without "?"; undefined when the link has none. */
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

/** The parts of an absolute link; undefined for anything else. */
export function parseLink(text: string): ParsedLink | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return {
    scheme: url.protocol.replace(/:$/, '').toLowerCase(),
    host: url.hostname.toLowerCase(),
    port: url.port,
    path: url.pathname,
    query: url.search === '' ? undefined : url.search.slice(1),
    fragment: url.hash === '' ? undefined : url.hash.slice(1),
  };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The non-empty, decoded segments of a path. */
export function pathSegments(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map(decode);
}

/** The first value of a query parameter ("+" reads as a blank), or undefined. */
export function queryParameter(query: string | undefined, name: string): string | undefined {
  if (!query) return undefined;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decode((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
    if (key === name) return at < 0 ? '' : decode(pair.slice(at + 1).replace(/\+/g, ' '));
  }
  return undefined;
}

/** The host of a link, lower case; "" when it has none or is no link. */
export function hostOf(text: string): string {
  return parseLink(text)?.host ?? '';
}

/** A host is ours when it is the web host itself or one of its subdomains. */
export function isOwnHost(host: string, ownHost: string): boolean {
  const h = host.toLowerCase();
  const own = ownHost.toLowerCase();
  if (h === '' || own === '') return false;
  return h === own || h.endsWith(`.${own}`);
}

/** Only web pages (and the empty page) load inside the app. */
export function isInlineLoadable(text: string): boolean {
  const link = parseLink(text);
  if (!link) return false;
  if (link.scheme === 'http' || link.scheme === 'https') return link.host !== '';
  return text.trim().toLowerCase() === 'about:blank';
}

/** Schemes that never leave the web view for the system, whatever the page asks. */
const NEVER_EXTERNAL = new Set([
  'javascript',
  'data',
  'file',
  'about',
  'blob',
  'content',
  'chrome',
]);

/** A link from a page that the system may open (an app link, a store page, a phone number). */
export function isSystemOpenable(text: string): boolean {
  const link = parseLink(text);
  return link !== undefined && !NEVER_EXTERNAL.has(link.scheme);
}

/** Links that content (creators, operators) may send outside the app: web and e-mail only. */
export function isExternallyOpenable(text: string): boolean {
  const link = parseLink(text);
  if (!link) return false;
  if (link.scheme === 'mailto') return true;
  return (link.scheme === 'http' || link.scheme === 'https') && link.host !== '';
}

/** The link without its query and fragment (they can carry codes and tokens). */
export function withoutQuery(text: string): string {
  const end = text.search(/[?#]/);
  return end < 0 ? text : text.slice(0, end);
}

/** `base` joined with a relative path: exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
