// Operator-message links and home content (banners, image-text items): each kind opens the
// player, a profile, a web page inside the app, a browser or an exhibition. Links that leave
// the app are web or e-mail links only.
import { profileByDisplayIdRoute, type AppNavigation } from './app_navigation';
import { appNavigation } from './app_services';
import { deeplinkPlaylist } from './deeplink_playlist';
import { isExternallyOpenable, isInlineLoadable } from './link_rules';
import { routeValue, type RouteValue } from '../../routers/route_values';
import { IN_APP_WEB_VIEW } from '../../webview/web_view_opener';
import { ImageTextContentType } from '../models/generated/common/proto_common_imagetext_content_pb';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import { BannerSourceType } from '../models/generated/common/proto_common_view_component_pb';
import { openExternalUrl, openInAppBrowser } from '../platform/url_launcher';
import { debugPrint } from '../utils/logger/debug_print';

/**
 * Goes to `gotoPlayer` as its third argument for each player opened here, as notification taps
 * pass their own 'notification'.
 */
export const HOME_ACCESS_FROM = 'home';
/**
 * Used as the episode id when a banner's playlist has no episodes, so `gotoPlayer` is still
 * called.
 */
export const NOT_FOUND_EPISODE_ID = 'NOT_FOUND';

/**
 * Each field left out falls back to the app's own: `appNavigation()`, `openInAppBrowser` or
 * `openExternalUrl`.
 */
export interface ContentRedirectDeps {
  navigation?: AppNavigation;
  openInAppBrowser?: (url: string) => Promise<unknown>;
  openExternal?: (url: string) => Promise<unknown>;
}

/** The screen the content was tapped on; profiles open on its own stack. */
export interface ContentContext {
  push(value: RouteValue): void;
}

function webViewRoute(sectionTitle: string, sourceUrl: string): RouteValue {
  return routeValue('WebViewPageRoute', { sectionTitle, sourceUrl, opener: IN_APP_WEB_VIEW });
}

class Redirect {
  constructor(private readonly deps: ContentRedirectDeps) {}

  /**
   * Looked up at each use, not when the object is built; while it is undefined, the `?.` calls
   * below do nothing.
   */
  private get navigation(): AppNavigation | undefined {
    return this.deps.navigation ?? appNavigation();
  }

  /**
   * With no playlist given, the default is built from the id: "e1" gives a one-episode playlist
   * with id "playlist.deeplink.e1", after which the player fetches curation.
   */
  player(episodeId: string, playlist: PlaylistDto = deeplinkPlaylist(episodeId)): void {
    this.navigation?.gotoPlayer(episodeId, playlist, HOME_ACCESS_FROM);
  }

  /**
   * Without a screen to push on, the profile opens on whichever tab is active.
   */
  profile(context: ContentContext | undefined, displayId: string): void {
    const route = profileByDisplayIdRoute(displayId);
    if (context) context.push(route);
    else this.navigation?.pushOnActiveTab(route);
  }

  webView(title: string, url: string): void {
    this.navigation?.pushOnRoot(webViewRoute(title, url));
  }

  exhibition(exhibitionId: string): void {
    this.navigation?.pushOnRoot(routeValue('ExhibitionPageRoute', { exhibitionId }));
  }

  inAppBrowser(url: string): void {
    // `isInlineLoadable` accepts about:blank as well as web pages, so the empty page needs its own
    // test here.
    if (!isInlineLoadable(url) || url === 'about:blank') {
      debugPrint(`not opened in the browser view: ${url}`);
      return;
    }
    // Nothing waits for the browser; the empty catch keeps a failed opening from becoming an
    // unhandled rejection.
    void (this.deps.openInAppBrowser ?? openInAppBrowser)(url).catch(() => {});
  }

  external(url: string): void {
    // Narrower than `isSystemOpenable`: a "tel:" link passes there but is refused here, while
    // "mailto:" passes both.
    if (!isExternallyOpenable(url)) {
      debugPrint(`not opened outside the app: ${url}`);
      return;
    }
    void (this.deps.openExternal ?? openExternalUrl)(url).catch(() => {});
  }
}

/**
 * Opens a link from content (a creator's profile link, a link in a description) in another
 * app: web and e-mail links only. False when the link was refused or nothing opened it.
 */
export async function openContentLinkExternally(
  url: string,
  open: (url: string) => Promise<boolean> = openExternalUrl,
): Promise<boolean> {
  // Checked before `open` is called, so a replacement passed in by a caller never sees a refused
  // link.
  if (!isExternallyOpenable(url)) {
    debugPrint(`not opened outside the app: ${url}`);
    return false;
  }
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the catch
    // and reach the caller instead of false.
    return await open(url);
  } catch {
    return false;
  }
}

/** An operator message's button: "WEBVIEW", "IN_APP_BROWSER" or "EXTERNAL_BROWSER". */
export function redirectAdminMessage(
  linkType: string,
  linkUrl: string,
  deps: ContentRedirectDeps = {},
): void {
  const redirect = new Redirect(deps);
  switch (linkType) {
    case 'WEBVIEW':
      redirect.webView('', linkUrl);
      return;
    case 'IN_APP_BROWSER':
      redirect.inAppBrowser(linkUrl);
      return;
    case 'EXTERNAL_BROWSER':
      redirect.external(linkUrl);
      return;
    // An unknown link type is ignored without a log line.
    default:
      return;
  }
}

/**
 * What `value` holds depends on `sourceType`: an episode id, a display id, a URL or an exhibition
 * id. `playlist` is read only for the user-created playlist kind, which ignores `value`.
 */
export function redirectBannerContent(
  context: ContentContext | undefined,
  sourceType: BannerSourceType,
  value: string,
  playlist: PlaylistDto,
  deps: ContentRedirectDeps = {},
): void {
  const redirect = new Redirect(deps);
  switch (sourceType) {
    case BannerSourceType.BANNER_SOURCE_EPISODE:
      redirect.player(value);
      return;
    case BannerSourceType.BANNER_SOURCE_USER_CREATED_PLAYLIST:
      // Playback is asked to start at the first episode, and the banner's own playlist replaces
      // the one-episode default.
      redirect.player(playlist.episodes[0]?.episodeId ?? NOT_FOUND_EPISODE_ID, playlist);
      return;
    case BannerSourceType.BANNER_SOURCE_USER:
      redirect.profile(context, value);
      return;
    case BannerSourceType.BANNER_SOURCE_WEBVIEW:
      redirect.webView('', value);
      return;
    case BannerSourceType.BANNER_SOURCE_IN_APP_BROWSER:
      redirect.inAppBrowser(value);
      return;
    case BannerSourceType.BANNER_SOURCE_EXTERNAL_BROWSER:
      redirect.external(value);
      return;
    case BannerSourceType.BANNER_SOURCE_EXHIBITION:
      redirect.exhibition(value);
      return;
    default:
      return;
  }
}

/**
 * Works like the banner version, but has no playlist or exhibition kind; `title` is used only by
 * the in-app web page, as its section title.
 */
export function redirectImageTextContent(
  context: ContentContext | undefined,
  title: string,
  contentType: ImageTextContentType,
  value: string,
  deps: ContentRedirectDeps = {},
): void {
  const redirect = new Redirect(deps);
  switch (contentType) {
    case ImageTextContentType.EPISODE:
      redirect.player(value);
      return;
    case ImageTextContentType.USER:
      redirect.profile(context, value);
      return;
    case ImageTextContentType.WEBVIEW:
      redirect.webView(title, value);
      return;
    case ImageTextContentType.IN_APP_BROWSER:
      redirect.inAppBrowser(value);
      return;
    case ImageTextContentType.EXTERNAL_BROWSER:
      redirect.external(value);
      return;
    // Content types without a case above leave the tap with no effect.
    default:
      return;
  }
}
