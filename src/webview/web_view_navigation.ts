// What the in-app web view does with each navigation a page starts. Web pages load inline;
// links the system handles (app links, the store, the dialler) leave the app; short links are
// resolved, and one that leads back into the app closes the page and opens the screen. Nothing
// else loads: no scripts, data or files as addresses.
import {
  hostOf,
  isExternallyOpenable,
  isInlineLoadable,
  isOwnHost,
  isSystemOpenable,
} from '../shared/services/link_rules';
import { debugPrint } from '../shared/utils/logger/debug_print';

export interface WebViewNavigationEffects {
  /** The host of the flavour's short links. */
  readonly dynamicLinkHost: string;
  /** The host of the app's web address. */
  readonly ownHost: string;
  resolveDynamicLink(url: string): Promise<string | null>;
  canOpenUrl(url: string): Promise<boolean>;
  openExternal(url: string): Promise<unknown>;
  /** Loads an address in the web view (after a short link turned out to be none). */
  load(url: string): void;
  /** Closes the web page. */
  close(): void;
  /** Opens the screen a link of the app names. */
  redirectScreen(link: string): unknown;
}

export interface NavigationRequest {
  readonly url: string | undefined;
  /** False for a frame inside the page. */
  readonly isTopFrame: boolean;
}

/** The address the page opens at: the given one when it may load inline, else the empty page. */
export function initialAddress(sourceUrl: string): string {
  if (isInlineLoadable(sourceUrl)) return sourceUrl;
  debugPrint('the web view opens only web pages');
  return 'about:blank';
}

export class WebViewNavigationPolicy {
  /** Addresses let through once after their short-link check came back empty. */
  private readonly cleared = new Set<string>();

  constructor(private readonly effects: WebViewNavigationEffects) {}

  /** Answers at once whether the web view may load `request`; any follow-up runs afterwards. */
  shouldStartLoad(request: NavigationRequest): boolean {
    const { url } = request;
    if (!url) return false;
    if (this.cleared.delete(url)) return true;
    if (request.isTopFrame && hostOf(url) === this.effects.dynamicLinkHost) {
      void this.followShortLink(url);
      return false;
    }
    if (isInlineLoadable(url)) return true;
    if (request.isTopFrame && isSystemOpenable(url)) void this.openWithSystem(url);
    return false;
  }

  private async followShortLink(url: string): Promise<void> {
    let target: string | null = null;
    try {
      target = await this.effects.resolveDynamicLink(url);
    } catch {
      debugPrint('dynamic link conversion failed');
    }
    if (!target) {
      // No short link after all: an ordinary web page.
      if (isInlineLoadable(url)) {
        this.cleared.add(url);
        this.effects.load(url);
      }
      return;
    }
    if (isOwnHost(hostOf(target), this.effects.ownHost)) {
      this.effects.close();
      await this.effects.redirectScreen(target);
    } else if (isExternallyOpenable(url)) {
      // Only web and e-mail links leave the app; a short-link host under another scheme
      // (an intent, a script) goes nowhere.
      await this.effects.openExternal(url);
    } else {
      debugPrint('the short link leaves the app only as a web link');
    }
  }

  private async openWithSystem(url: string): Promise<void> {
    if (await this.effects.canOpenUrl(url)) await this.effects.openExternal(url);
  }
}
