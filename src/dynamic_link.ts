// Deep links and dynamic links: where a link that opened the app leads, and the short links
// that sharing a playlist or a profile hands to the share sheet.
import { FlavorConfig, type FlavorConfigValues } from './flavor_config';
import servicesConfig from '../config/services.json';
import { routeValue } from './routers/route_values';
import * as appLinks from './shared/platform/app_links';
import {
  createDynamicLinksClient,
  type DynamicLinksClient,
  type ShortLinkRequest,
} from './shared/platform/dynamic_links';
import { shareText, type ShareResult } from './shared/platform/share_sheet';
import { openExternalUrl } from './shared/platform/url_launcher';
import {
  playlistRoute,
  profileByDisplayIdRoute,
  profileByUserIdRoute,
  type AppNavigation,
} from './shared/services/app_navigation';
import { appNavigation } from './shared/services/app_services';
import { deeplinkPlaylist } from './shared/services/deeplink_playlist';
import { linkActionFor, type LinkAction } from './shared/services/link_routing';
import { hostOf, joinUrl, parseLink } from './shared/services/link_rules';
import { showToast } from './shared/utils/base_toast';
import { debugPrint } from './shared/utils/logger/debug_print';

export const SOCIAL_TITLE_SUFFIX = '루모라';
export const COPIED_TOAST = '복사되었습니다.';

export const Html = {
  /** The host of the app's web address: links there belong to the app. */
  getHostname(): string {
    return hostOf(FlavorConfig.current.webUrl);
  },
};

export interface AppLinkSource {
  subscribeAppLinks(listener: (link: string) => void): () => void;
}

export interface DynamicLinkOptions {
  /** The router operations, read when a link is followed; the app's installed ones by default. */
  navigation?: () => AppNavigation;
  appLinks?: AppLinkSource;
  dynamicLinks?: DynamicLinksClient;
  config?: FlavorConfigValues;
}

export class DynamicLink {
  /** The app's default link: the web site's home. */
  readonly initialLink: string;
  /** Links on this host are short links to resolve first. */
  readonly dynamicLinkHost: string;
  private readonly config: FlavorConfigValues;
  private readonly appLinks: AppLinkSource;
  private readonly dynamicLinks: DynamicLinksClient;
  private readonly navigation: () => AppNavigation | undefined;

  constructor(options: DynamicLinkOptions = {}) {
    this.config = options.config ?? FlavorConfig.current;
    this.initialLink = joinUrl(this.config.webUrl, 'home');
    this.dynamicLinkHost = hostOf(this.config.domainUriPrefix);
    this.appLinks = options.appLinks ?? appLinks;
    this.dynamicLinks = options.dynamicLinks ?? createDynamicLinksClient();
    this.navigation = options.navigation ?? appNavigation;
  }

  /** Follows app links from now on: the one that launched the app first. Returns the way to stop. */
  registerDeeplinkListener(): () => void {
    let active = true;
    const stop = this.appLinks.subscribeAppLinks((link) => {
      void this.follow(link, () => active);
    });
    return () => {
      active = false;
      stop();
    };
  }

  private async follow(link: string, active: () => boolean): Promise<void> {
    let target = link;
    if (isDynamicShortLink(link, this.dynamicLinkHost)) {
      const resolved = await this.dynamicLinks.resolve(link);
      if (!resolved) {
        debugPrint(`failed to get dynamic link: ${link}`);
        return;
      }
      target = resolved;
    }
    if (active()) await this.redirectScreen(target);
  }

  /** Opens the screen a link names; a link that names none does nothing. */
  async redirectScreen(link: string): Promise<void> {
    const action = linkActionFor(link, {
      appScheme: this.config.appScheme,
      webHost: hostOf(this.config.webUrl),
    });
    if (action.kind === 'none') return;
    const navigation = this.navigation();
    if (!navigation) {
      debugPrint(`no router to follow the link to ${action.kind}`);
      return;
    }
    perform(action, navigation);
  }

  /**
   * A short link to the web page of `customPath`, or of `pageName` with the query "id". When
   * the short-link service cannot make one, the page's own web address, which the app's link
   * routing opens just as well: a share never fails for want of a short link.
   */
  async generateDynamicLink(
    description?: string | null,
    imageUrl?: string | null,
    title?: string | null,
    {
      customPath,
      id,
      pageName,
    }: { customPath?: string | null; id?: string | null; pageName?: string | null } = {},
  ): Promise<string> {
    const { webUrl } = this.config;
    const path = customPath ?? (id ? `${pageName ?? ''}?id=${id}` : (pageName ?? ''));
    const link = joinUrl(webUrl, path);
    const request: ShortLinkRequest = {
      dynamicLinkInfo: {
        domainUriPrefix: this.config.domainUriPrefix,
        link,
        androidInfo: {
          androidPackageName: this.config.androidPackageName,
          androidMinPackageVersionCode: '0',
          androidFallbackLink: link,
        },
        iosInfo: { iosBundleId: this.config.iosBundleId, iosFallbackLink: link },
        socialMetaTagInfo: {
          socialTitle: title ? `${title} - ${SOCIAL_TITLE_SUFFIX}` : SOCIAL_TITLE_SUFFIX,
          socialDescription: description ?? '',
          socialImageLink: imageUrl || joinUrl(webUrl, 'icons/Icon-512.png'),
        },
      },
      suffix: { option: 'SHORT' },
    };
    try {
      return await this.dynamicLinks.createShortLink(request);
    } catch (error) {
      debugPrint(`no short link for ${link}, sharing it plain: ${String(error)}`);
      return link;
    }
  }
}

function perform(action: Exclude<LinkAction, { kind: 'none' }>, nav: AppNavigation): void {
  switch (action.kind) {
    case 'homeTab':
      nav.switchToHomeTab();
      return;
    case 'discover':
      nav.openDiscoverCategory(action.categoryId);
      return;
    case 'myTab':
      nav.switchToMyTab();
      return;
    case 'player':
      nav.gotoPlayer(action.episodeId, deeplinkPlaylist(action.episodeId), 'url');
      return;
    // These land on the home tab's stack, which the switch makes the active one.
    case 'profileByUserId':
      nav.switchToHomeTab();
      nav.pushOnTab('HomeTabRouter', profileByUserIdRoute(action.userId));
      return;
    case 'profileByDisplayId':
      nav.switchToHomeTab();
      nav.pushOnTab('HomeTabRouter', profileByDisplayIdRoute(action.displayId));
      return;
    case 'playlist':
      nav.switchToHomeTab();
      nav.pushOnTab('HomeTabRouter', playlistRoute(action.playlistId));
      return;
    case 'signIn':
      nav.pushOnRoot(routeValue('SignInPageRouter'));
      return;
    case 'exhibition':
      nav.pushOnRoot(routeValue('ExhibitionPageRoute', { exhibitionId: action.exhibitionId }));
      return;
  }
}

export interface ShareDependencies {
  dynamicLink: DynamicLink;
  share?: (text: string) => Promise<ShareResult>;
}

/**
 * Shares a short link to `customPath` ("playlist?id=…", "profile?id=…&userId=…"), or the
 * page's web address when no short link can be made; the web build copies it and says so.
 */
export async function shareDynamicLink(
  customPath: string,
  description: string | null | undefined,
  imageUrl: string | null | undefined,
  title: string | null | undefined,
  deps: ShareDependencies,
): Promise<ShareResult> {
  const link = await deps.dynamicLink.generateDynamicLink(description, imageUrl, title, {
    customPath,
  });
  const result = await (deps.share ?? shareText)(link);
  if (result.kind === 'copied') showToast(COPIED_TOAST);
  return result;
}

/** The creators' web editor, outside the app. */
export async function launchLumoraEditorLink(): Promise<void> {
  await openExternalUrl(servicesConfig.editor.url);
}

/** Whether a link is a dynamic short link of this flavour. */
export function isDynamicShortLink(link: string, dynamicLinkHost: string): boolean {
  const parsed = parseLink(link);
  return parsed !== undefined && parsed.host === dynamicLinkHost;
}
