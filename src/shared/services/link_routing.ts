// Where a link leads: the first path segment names the screen, the query carries the ids.
// Links in the app's own scheme read their host as that first segment. Pure: the navigation
// itself is `DynamicLink`'s.
import { parseLink, pathSegments, queryParameter, type ParsedLink } from './link_rules';

export type LinkAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'homeTab' }
  | { readonly kind: 'myTab' }
  | { readonly kind: 'discover'; readonly categoryId: string | undefined }
  | { readonly kind: 'player'; readonly episodeId: string }
  | { readonly kind: 'profileByUserId'; readonly userId: string }
  | { readonly kind: 'profileByDisplayId'; readonly displayId: string }
  | { readonly kind: 'playlist'; readonly playlistId: string }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'exhibition'; readonly exhibitionId: string };

export interface LinkRoutingConfig {
  /** The app's own URL scheme ("lumora", "tessaly"). */
  readonly appScheme: string;
  /** The host of the app's web address. */
  readonly webHost: string;
}

const NONE: LinkAction = { kind: 'none' };

/** "lumora://play?id=1" reads as "https://<web host>/play?id=1": the host becomes the first segment. */
export function rewriteCustomScheme(link: ParsedLink, config: LinkRoutingConfig): ParsedLink {
  if (link.scheme !== config.appScheme.toLowerCase()) return link;
  const segments = [link.host, ...link.path.split('/')].filter((s) => s !== '');
  return { ...link, host: config.webHost, port: '', path: `/${segments.join('/')}` };
}

/** An id from the query; an empty value counts as none. */
function idParameter(link: ParsedLink, name: string): string | undefined {
  const value = queryParameter(link.query, name);
  return value === undefined || value === '' ? undefined : value;
}

/** User ids begin with "user."; anything else names a profile by its display id. */
function profileAction(value: string): LinkAction {
  return value.startsWith('user.')
    ? { kind: 'profileByUserId', userId: value }
    : { kind: 'profileByDisplayId', displayId: value };
}

export function linkActionFor(link: string | ParsedLink, config: LinkRoutingConfig): LinkAction {
  const parsed = typeof link === 'string' ? parseLink(link) : link;
  if (!parsed) return NONE;
  const rewritten = rewriteCustomScheme(parsed, config);
  const [first, second] = pathSegments(rewritten.path);
  if (first === undefined) return NONE;
  switch (first) {
    case 'home':
      return { kind: 'homeTab' };
    case 'discover':
      return { kind: 'discover', categoryId: second };
    case 'my':
      return { kind: 'myTab' };
    case 'play': {
      const episodeId = idParameter(rewritten, 'id');
      return episodeId === undefined ? NONE : { kind: 'player', episodeId };
    }
    case 'profile': {
      const value = idParameter(rewritten, 'userId') ?? idParameter(rewritten, 'id');
      return value === undefined ? NONE : profileAction(value);
    }
    case 'playlist': {
      const playlistId = idParameter(rewritten, 'id');
      return playlistId === undefined ? NONE : { kind: 'playlist', playlistId };
    }
    case 'sign-in':
      return { kind: 'signIn' };
    case 'exhibition': {
      const exhibitionId = idParameter(rewritten, 'id');
      return exhibitionId === undefined ? NONE : { kind: 'exhibition', exhibitionId };
    }
    default:
      if (first.startsWith('@') && first.length > 1) {
        return { kind: 'profileByDisplayId', displayId: first.slice(1) };
      }
      return NONE;
  }
}
