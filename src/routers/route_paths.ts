// Paths to routes and back. Siblings are tried in declaration order and the first entry that
// matches the whole rest of the path wins; an empty child redirects a bare parent path; a
// path that matches nothing goes to "/". On the web the paths are the app's addresses, and
// text arguments travel in the query so that a reload can rebuild the page.
import {
  initialChild,
  isRedirect,
  type RouteEntry,
  type RouteName,
  type RouteNode,
} from './route_tree';
import { ARG_FIELDS, hasArgs, resolveArgs, type RouteValue } from './route_values';

export interface RouteMatch {
  readonly entry: RouteEntry;
  /** The page's arguments (text fields from the query, path parameters, defaults). */
  readonly args: Record<string, unknown>;
  readonly child?: RouteMatch;
}

export type PathResolution =
  | { readonly kind: 'route'; readonly match: RouteMatch; readonly path: string }
  /** A route with required arguments was reached by path alone: nothing can be built. */
  | { readonly kind: 'missing-arguments'; readonly name: RouteName; readonly path: string };

interface RawMatch {
  entry: RouteEntry;
  params: Record<string, string>;
  child?: RawMatch;
}

const ownSegment = (entry: RouteEntry) =>
  entry.segment.startsWith('/') ? entry.segment.slice(1) : entry.segment;

function matchNodes(nodes: readonly RouteNode[], segments: string[]): RawMatch | null {
  for (const node of nodes) {
    if (isRedirect(node)) {
      if (segments.length > 0) continue;
      const target = nodes.find(
        (n): n is RouteEntry => !isRedirect(n) && ownSegment(n) === node.redirectTo,
      );
      const redirected = target && matchEntry(target, [node.redirectTo]);
      if (redirected) return redirected;
      continue;
    }
    const matched = matchEntry(node, segments);
    if (matched) return matched;
  }
  return null;
}

function matchEntry(entry: RouteEntry, segments: string[]): RawMatch | null {
  const segment = ownSegment(entry);
  const params: Record<string, string> = {};
  let taken = 0;
  if (segment.startsWith(':')) {
    if (segments.length === 0) return null;
    params[segment.slice(1)] = segments[0];
    taken = 1;
  } else if (segment !== '') {
    if (segments[0] !== segment) return null;
    taken = 1;
  }
  const rest = segments.slice(taken);
  if (!entry.children) return rest.length === 0 ? { entry, params } : null;
  const child = matchNodes(entry.children, rest);
  if (!child && rest.length > 0) return null;
  return child ? { entry, params, child } : { entry, params };
}

function splitPath(path: string): { segments: string[]; query: URLSearchParams } {
  const [pathname, search = ''] = path.split('?', 2);
  const segments = pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
  return { segments, query: new URLSearchParams(search) };
}

/** Whether a path names a route of the tree itself (not only through the "/" fallback). */
export function isRoutePath(tree: readonly RouteNode[], path: string): boolean {
  const { segments } = splitPath(path);
  return (
    resolvePath(tree, path).kind === 'route' &&
    (segments.length === 0 || matchNodes(tree, segments) !== null)
  );
}

/** Resolves a path (with an optional query) against the route tree. */
export function resolvePath(tree: readonly RouteNode[], path: string): PathResolution {
  const { segments, query } = splitPath(path);
  // The wildcard: anything unmatched goes to "/".
  const raw = matchNodes(tree, segments) ?? matchNodes(tree, []);
  if (!raw) throw new Error('the route tree has no "/" entry');
  const queryArgs = Object.fromEntries(query.entries());
  const pathParams: Record<string, string> = {};
  const build = (m: RawMatch): RouteMatch | RouteName => {
    Object.assign(pathParams, m.params);
    const given = { ...queryArgs, ...pathParams };
    const args = resolveArgs(m.entry.name, given);
    if (args === undefined) return m.entry.name;
    // A bare parent path opens the parent's first child, which may need arguments of its own
    // ("/playlist?id=…", the web site's share link, is no picking page).
    const opened = !m.child && m.entry.children ? initialChild(m.entry) : undefined;
    if (opened && resolveArgs(opened.name, { ...given, ...args }) === undefined) return opened.name;
    const child = m.child ? build(m.child) : undefined;
    if (typeof child === 'string') return child;
    return child
      ? { entry: m.entry, args: args as Record<string, unknown>, child }
      : { entry: m.entry, args: args as Record<string, unknown> };
  };
  const built = build(raw);
  if (typeof built === 'string')
    return { kind: 'missing-arguments', name: built, path: pathOfMatch(raw) };
  return { kind: 'route', match: built, path: pathOfMatch(raw) };
}

function pathOfMatch(m: RawMatch): string {
  const parts: string[] = [];
  for (let at: RawMatch | undefined = m; at; at = at.child) {
    const segment = ownSegment(at.entry);
    if (segment.startsWith(':')) {
      const value = at.params[segment.slice(1)];
      if (value) parts.push(encodeURIComponent(value));
    } else if (segment !== '') parts.push(segment);
  }
  return `/${parts.join('/')}`;
}

/** The chain of route names of a match, outermost first. */
export function matchNames(match: RouteMatch): RouteName[] {
  const names: RouteName[] = [];
  for (let at: RouteMatch | undefined = match; at; at = at.child) names.push(at.entry.name);
  return names;
}

// ---- from routes to paths ----

/** Finds a chain of entries for a chain of names, starting among the given siblings. */
export function entriesForNames(
  tree: readonly RouteNode[],
  names: readonly RouteName[],
): RouteEntry[] | null {
  const out: RouteEntry[] = [];
  let siblings: readonly RouteNode[] | undefined = tree;
  for (const name of names) {
    const entry: RouteEntry | undefined = siblings?.find(
      (n): n is RouteEntry => !isRedirect(n) && n.name === name,
    );
    if (!entry) return null;
    out.push(entry);
    siblings = entry.children;
  }
  return out;
}

/**
 * The address of a chain of routes with their arguments: path segments, then the text
 * arguments in the query. Arguments that are not text (messages, callbacks) stay out.
 */
export function pathFor(
  tree: readonly RouteNode[],
  chain: readonly { name: RouteName; args?: object }[],
): string | null {
  const entries = entriesForNames(
    tree,
    chain.map((c) => c.name),
  );
  if (!entries) return null;
  const parts: string[] = [];
  const query = new URLSearchParams();
  chain.forEach((link, i) => {
    const segment = ownSegment(entries[i]);
    const args = (link.args ?? {}) as Record<string, unknown>;
    if (segment.startsWith(':')) {
      const value = args[segment.slice(1)];
      if (typeof value === 'string' && value !== '') parts.push(encodeURIComponent(value));
    } else if (segment !== '') parts.push(segment);
    if (!hasArgs(link.name)) return;
    for (const field of ARG_FIELDS[link.name]) {
      if (segment === `:${field.name}`) continue;
      const value = args[field.name];
      if (field.type === 'text' && typeof value === 'string') query.set(field.name, value);
      if (field.type === 'flag' && typeof value === 'boolean' && value !== field.defaultValue) {
        query.set(field.name, String(value));
      }
    }
  });
  const search = query.toString();
  return `/${parts.join('/')}${search ? `?${search}` : ''}`;
}

/** A route value with its initial children flattened into a chain. */
export function chainOf(value: RouteValue): { name: RouteName; args?: object }[] {
  const chain: { name: RouteName; args?: object }[] = [];
  let at: RouteValue | undefined = value;
  while (at) {
    chain.push({ name: at.name, args: at.args as object | undefined });
    at = at.children?.[0];
  }
  return chain;
}
