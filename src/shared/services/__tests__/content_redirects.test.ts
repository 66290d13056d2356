/*
 * Checks where content links lead, from banners, image-text items and operator messages, and which
 * links may leave the app. Each table row gives a link type, a value and the full list of effects
 * expected from it. The harness swaps navigation and both browsers for recorders, and `all()`
 * joins what they caught. Comparing that whole list proves both that the right thing happened and
 * that nothing else did, so an empty list means the link was ignored.
 */
import { routeValue } from '@/routers/route_values';
import { ImageTextContentType } from '@/shared/models/generated/common/proto_common_imagetext_content_pb';
import { BannerSourceType } from '@/shared/models/generated/common/proto_common_view_component_pb';
import { samplePlaylist } from '@/shared/testing/sample_messages';
import { setDebugPrint, silentDebugPrint } from '@/shared/utils/logger/debug_print';
import { IN_APP_WEB_VIEW } from '@/webview/web_view_opener';

import { profileByDisplayIdRoute } from '../app_navigation';
import {
  openContentLinkExternally,
  redirectAdminMessage,
  redirectBannerContent,
  redirectImageTextContent,
  type ContentContext,
} from '../content_redirects';
import { deeplinkPlaylist } from '../deeplink_playlist';
import { recordingNavigation, type NavigationCall } from './fakes/recording_navigation';

/**
 * Holds the printer that `setDebugPrint` replaced, so `afterAll` can put it back once the silent
 * one is no longer wanted.
 */
let restore: ReturnType<typeof setDebugPrint>;
beforeAll(() => {
  restore = setDebugPrint(silentDebugPrint);
});
afterAll(() => setDebugPrint(restore));

const url = 'https://event.example/a';

function harness() {
  const navigation = recordingNavigation();
  const opened: string[] = [];
  const pushed: NavigationCall[] = [];
  // A push through the context is recorded in the same shape as a call on the navigation recorder,
  // so an expected `pushOnActiveTab` does not say which of the two made it.
  const context: ContentContext = {
    push: (value) => pushed.push({ op: 'pushOnActiveTab', value }),
  };
  const deps = {
    navigation,
    // `push` returns the new length, and `void` drops it so that the function resolves to nothing,
    // as an opener should.
    openInAppBrowser: async (u: string) => void opened.push(`in-app ${u}`),
    openExternal: async (u: string) => void opened.push(`external ${u}`),
  };
  // Entries are grouped by recorder, not by time. That is enough while a row expects at most one
  // effect; a test of order across recorders would need one shared list.
  const all = () => [...navigation.calls, ...pushed, ...opened];
  return { deps, context, all };
}

const webView = (title: string, sourceUrl: string): NavigationCall => ({
  op: 'pushOnRoot',
  value: routeValue('WebViewPageRoute', {
    sectionTitle: title,
    sourceUrl,
    opener: IN_APP_WEB_VIEW,
  }),
});
/**
 * Without a playlist of its own, an expected call carries the one `deeplinkPlaylist` builds for
 * the episode.
 */
const homePlayer = (episodeId: string, playlist = deeplinkPlaylist(episodeId)): NavigationCall => ({
  op: 'gotoPlayer',
  episodeId,
  playlist,
  accessFrom: 'home',
});

describe('banners', () => {
  // Passed to every row, yet only the creator playlist row expects it back. That row ignores its
  // value and starts at the playlist's first episode, `ep-0`, while the episode row expects a
  // playlist built from `ep-3`.
  const playlist = samplePlaylist(2);
  const rows: [string, BannerSourceType, string, (NavigationCall | string)[]][] = [
    ['episode', BannerSourceType.BANNER_SOURCE_EPISODE, 'ep-3', [homePlayer('ep-3')]],
    [
      'a creator playlist, at its first episode',
      BannerSourceType.BANNER_SOURCE_USER_CREATED_PLAYLIST,
      'ignored',
      [homePlayer('ep-0', playlist)],
    ],
    [
      'user',
      BannerSourceType.BANNER_SOURCE_USER,
      'listener1',
      [{ op: 'pushOnActiveTab', value: profileByDisplayIdRoute('listener1') }],
    ],
    ['web view', BannerSourceType.BANNER_SOURCE_WEBVIEW, url, [webView('', url)]],
    ['in-app browser', BannerSourceType.BANNER_SOURCE_IN_APP_BROWSER, url, [`in-app ${url}`]],
    ['external browser', BannerSourceType.BANNER_SOURCE_EXTERNAL_BROWSER, url, [`external ${url}`]],
    [
      'exhibition',
      BannerSourceType.BANNER_SOURCE_EXHIBITION,
      'exhibition-1',
      [
        {
          op: 'pushOnRoot',
          value: routeValue('ExhibitionPageRoute', { exhibitionId: 'exhibition-1' }),
        },
      ],
    ],
    ['fallback', BannerSourceType.BANNER_SOURCE_FALLBACK, url, []],
    [
      'an external link of another scheme',
      BannerSourceType.BANNER_SOURCE_EXTERNAL_BROWSER,
      'javascript:alert(1)',
      [],
    ],
    [
      'an in-app browser link of another scheme',
      BannerSourceType.BANNER_SOURCE_IN_APP_BROWSER,
      'intent://x',
      [],
    ],
  ];

  it.each(rows)('%s', (_name, type, value, expected) => {
    const { deps, context, all } = harness();
    redirectBannerContent(context, type, value, playlist, deps);
    expect(all()).toEqual(expected);
  });

  it('an empty creator playlist opens the player on "NOT_FOUND"', () => {
    const { deps, context, all } = harness();
    // With no first episode to take an id from, the player is still opened, with the empty
    // playlist and a fixed id in place of a real one.
    const empty = samplePlaylist(0);
    redirectBannerContent(
      context,
      BannerSourceType.BANNER_SOURCE_USER_CREATED_PLAYLIST,
      '',
      empty,
      deps,
    );
    expect(all()).toEqual([homePlayer('NOT_FOUND', empty)]);
  });
});

describe('image-text items', () => {
  // The title handed to the redirect shows up in the web view row alone; the other kinds have no
  // place for it.
  const rows: [ImageTextContentType, string, (NavigationCall | string)[]][] = [
    [ImageTextContentType.EPISODE, 'ep-4', [homePlayer('ep-4')]],
    [
      ImageTextContentType.USER,
      'lumora',
      [{ op: 'pushOnActiveTab', value: profileByDisplayIdRoute('lumora') }],
    ],
    [ImageTextContentType.WEBVIEW, url, [webView('루모라 소개', url)]],
    [ImageTextContentType.IN_APP_BROWSER, url, [`in-app ${url}`]],
    [ImageTextContentType.EXTERNAL_BROWSER, url, [`external ${url}`]],
    [ImageTextContentType.MISC, url, []],
  ];
  it.each(rows)('kind %s', (type, value, expected) => {
    const { deps, context, all } = harness();
    redirectImageTextContent(context, '루모라 소개', type, value, deps);
    expect(all()).toEqual(expected);
  });
});

describe('operator-message links', () => {
  // Link types arrive here as plain strings, so an unknown one is possible and must do nothing.
  // The web view gets an empty title because the call passes none.
  it.each([
    ['WEBVIEW', [webView('', url)]],
    ['IN_APP_BROWSER', [`in-app ${url}`]],
    ['EXTERNAL_BROWSER', [`external ${url}`]],
    ['SOMETHING_ELSE', []],
  ])('%s', (linkType, expected) => {
    const { deps, all } = harness();
    redirectAdminMessage(linkType, url, deps);
    expect(all()).toEqual(expected);
  });
});

describe('content links outside the app', () => {
  // The https and mailto links open. Script, intent, phone and the app's own `lumora` links are
  // turned down.
  it.each([
    ['https://creator.example.com', true],
    ['mailto:creator@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:+821012345678', false],
    ['lumora://play?id=1', false],
  ])('%s: %s', async (url, opens) => {
    const opened: string[] = [];
    // The fake opener reports success whenever it is called, so a `false` result has to come from
    // the scheme check, before the opener is reached.
    const result = await openContentLinkExternally(url, async (u) => {
      opened.push(u);
      return true;
    });
    expect(result).toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });
});
