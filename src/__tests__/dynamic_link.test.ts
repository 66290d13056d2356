/*
 * Exercises DynamicLink and shareDynamicLink with fakes at their edges: router operations are
 * recorded, short links are made and resolved in memory, and app links are delivered by hand.
 * Tests of incoming links compare the recorded operations, in order, with the expected list. Tests
 * of outgoing links look at the request sent for a short link, or at the text handed to the share
 * callback when a short link is made or fails. The debug printer and the current toast outlive a
 * single test, so the tests that touch them put them back.
 */
import { routeValue } from '@/routers/route_values';
import { PlaylistTypeDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { DynamicLinksClient, ShortLinkRequest } from '@/shared/platform/dynamic_links';
import {
  playlistRoute,
  profileByDisplayIdRoute,
  profileByUserIdRoute,
} from '@/shared/services/app_navigation';
import { deeplinkPlaylist } from '@/shared/services/deeplink_playlist';
import { linkActionFor, rewriteCustomScheme } from '@/shared/services/link_routing';
import { parseLink } from '@/shared/services/link_rules';
import { dismissToast, getCurrentToast } from '@/shared/utils/base_toast';
import { setDebugPrint } from '@/shared/utils/logger/debug_print';

import flavors from '../../config/flavors.json';
import { DynamicLink, shareDynamicLink, type AppLinkSource } from '../dynamic_link';
import type { FlavorConfigValues } from '../flavor_config';
import {
  recordingNavigation,
  type NavigationCall,
} from '../shared/services/__tests__/fakes/recording_navigation';

const prod = flavors.prod as FlavorConfigValues;
const web = 'https://lumora.kr';

/**
 * Every creation answers with the same short address, so tests tell links apart by the recorded
 * requests. Resolving looks the link up in the given table, and a link that is not in it gives
 * null.
 */
function fakeDynamicLinks(resolved: Record<string, string> = {}) {
  const requests: ShortLinkRequest[] = [];
  const client: DynamicLinksClient & { requests: ShortLinkRequest[] } = {
    requests,
    async createShortLink(request) {
      requests.push(request);
      return 'https://lumora.page.link/abc';
    },
    async resolve(link) {
      return resolved[link] ?? null;
    },
  };
  return client;
}

/**
 * Builds a service with its own fakes, so recorded calls and requests start empty in each test.
 * Unless a source is given, no app link is ever delivered and unsubscribing does nothing.
 */
function linkService(
  options: { appLinks?: AppLinkSource; resolved?: Record<string, string> } = {},
) {
  const navigation = recordingNavigation();
  const dynamicLinks = fakeDynamicLinks(options.resolved);
  const service = new DynamicLink({
    config: prod,
    navigation: () => navigation,
    dynamicLinks,
    appLinks: options.appLinks ?? { subscribeAppLinks: () => () => {} },
  });
  return { service, navigation, dynamicLinks };
}

const home: NavigationCall = { op: 'switchToHomeTab' };
/**
 * The playlist comes from deeplinkPlaylist, so rows using this show that the right episode is
 * opened, not what the playlist holds; a separate test below spells out its contents.
 */
const player = (episodeId: string): NavigationCall => ({
  op: 'gotoPlayer',
  episodeId,
  playlist: deeplinkPlaylist(episodeId),
  accessFrom: 'url',
});
/**
 * This and byUserId push onto the home tab's router, which is why the rows put the home operation
 * before them: the tab is switched first, then the page is pushed.
 */
const byDisplayId = (displayId: string): NavigationCall => ({
  op: 'pushOnTab',
  tab: 'HomeTabRouter',
  value: profileByDisplayIdRoute(displayId),
});
const byUserId = (userId: string): NavigationCall => ({
  op: 'pushOnTab',
  tab: 'HomeTabRouter',
  value: profileByUserIdRoute(userId),
});

// An empty list means the link starts no navigation at all. For profiles, userId wins when both
// parameters are present, and then the form of the value decides, not the parameter's name:
// id=user.abc opens by user id, while userId=lumora opens by display id. A percent-encoded name is
// decoded before it is used, as in the row for "밤".
describe('following a link', () => {
  // [link, the router operations it starts]
  const rows: [string, NavigationCall[]][] = [
    [`${web}/home`, [home]],
    [`${web}/discover`, [{ op: 'openDiscoverCategory', categoryId: undefined }]],
    [`${web}/discover/horror`, [{ op: 'openDiscoverCategory', categoryId: 'horror' }]],
    [`${web}/my`, [{ op: 'switchToMyTab' }]],
    [`${web}/play?id=ep1`, [player('ep1')]],
    [`${web}/play`, []],
    [`${web}/play?id=`, []],
    [`${web}/profile?userId=user.abc`, [home, byUserId('user.abc')]],
    [`${web}/profile?id=listener1`, [home, byDisplayId('listener1')]],
    [`${web}/profile?id=listener1&userId=user.abc`, [home, byUserId('user.abc')]],
    [`${web}/profile?id=user.abc`, [home, byUserId('user.abc')]],
    [`${web}/profile?userId=lumora`, [home, byDisplayId('lumora')]],
    [`${web}/profile`, []],
    [
      `${web}/playlist?id=pl1`,
      [home, { op: 'pushOnTab', tab: 'HomeTabRouter', value: playlistRoute('pl1') }],
    ],
    [`${web}/playlist`, []],
    [`${web}/sign-in`, [{ op: 'pushOnRoot', value: routeValue('SignInPageRouter') }]],
    [
      `${web}/exhibition?id=exhibition-1`,
      [
        {
          op: 'pushOnRoot',
          value: routeValue('ExhibitionPageRoute', { exhibitionId: 'exhibition-1' }),
        },
      ],
    ],
    [`${web}/exhibition`, []],
    [`${web}/@listener1`, [home, byDisplayId('listener1')]],
    [`${web}/@%EB%B0%A4`, [home, byDisplayId('밤')]],
    [`${web}/@`, []],
    [`${web}/unknown`, []],
    [`${web}/`, []],
    [web, []],
    // The host plays no part.
    ['https://elsewhere.example/play?id=ep1', [player('ep1')]],
    // The app's own scheme: what stands in the host position is the first segment.
    ['lumora://play?id=ep1', [player('ep1')]],
    ['lumora://profile?userId=user.abc', [home, byUserId('user.abc')]],
    ['lumora://home', [home]],
    ['LUMORA://my', [{ op: 'switchToMyTab' }]],
    ['lumora://discover/horror', [{ op: 'openDiscoverCategory', categoryId: 'horror' }]],
    // "@" in the host position ends a (blank) user part: the host is "listener1", no screen.
    ['lumora://@listener1', []],
    ['lumora:///@listener1', [home, byDisplayId('listener1')]],
    ['lumora://unknown', []],
    // Another flavour's scheme is not ours: its host is not read as a segment.
    ['tessaly://play?id=ep1', []],
    ['not a link', []],
  ];

  it.each(rows)('%s', (link, expected) => {
    const { service, navigation } = linkService();
    // The calls are compared right after this without awaiting, so redirectScreen has to navigate
    // synchronously; moving that work behind a promise would leave the list empty here.
    service.redirectScreen(link);
    expect(navigation.calls).toEqual(expected);
  });

  it('opens the player on a one-episode playlist of the deep-link kind', () => {
    const { service, navigation } = linkService();
    service.redirectScreen(`${web}/play?id=ep9`);
    const [call] = navigation.calls;
    // Narrows the union of router operations, so that the playlist can be read below, and names
    // the cause if another operation was recorded.
    if (call.op !== 'gotoPlayer') throw new Error('expected the player');
    expect(call.playlist.id).toBe('playlist.deeplink.ep9');
    expect(call.playlist.type).toBe(PlaylistTypeDto.PLAYLIST_FROM_DEEPLINK);
    expect(call.playlist.episodes.map((e) => e.episodeId)).toEqual(['ep9']);
  });

  it('rewrites a custom-scheme link onto the web host with the same query', () => {
    // Parsing leaves "play" as the host and "/more" as the path. Rewriting moves the host to the
    // front of the path, giving "/play/more", and puts the web host in its place; the scheme stays
    // as it was.
    const link = parseLink('lumora://play/more?id=1&x=2')!;
    expect(rewriteCustomScheme(link, { appScheme: 'lumora', webHost: 'lumora.kr' })).toEqual({
      scheme: 'lumora',
      host: 'lumora.kr',
      port: '',
      path: '/play/more',
      query: 'id=1&x=2',
      fragment: undefined,
    });
    expect(linkActionFor('lumora://play?id=1', { appScheme: 'lumora', webHost: 'x' })).toEqual({
      kind: 'player',
      episodeId: '1',
    });
  });

  it('fixes the default link and the short-link host from the flavour', () => {
    const { service } = linkService();
    expect(service.initialLink).toBe('https://lumora.kr/home');
    expect(service.dynamicLinkHost).toBe('lumora.page.link');
  });
});

describe('the app-link listener', () => {
  let lines: string[];
  let restore: ReturnType<typeof setDebugPrint>;
  beforeEach(() => {
    lines = [];
    // The setter returns the printer it replaces, which afterEach hands back so that later tests
    // do not write into this array.
    restore = setDebugPrint((line) => lines.push(line));
  });
  afterEach(() => setDebugPrint(restore));

  // A link source driven by the test. Sending before anyone subscribes does nothing. Unsubscribing
  // only sets the flag and keeps the listener, so a link can still be sent afterwards to see
  // whether the service ignores it. The flag is exposed as a function because a plain property
  // would stay at its first value, false.
  function controllableLinks() {
    let deliver: ((link: string) => void) | undefined;
    let stopped = false;
    const source: AppLinkSource = {
      subscribeAppLinks: (listener) => {
        deliver = listener;
        return () => {
          stopped = true;
        };
      },
    };
    return { source, send: (link: string) => deliver?.(link), stopped: () => stopped };
  }

  // A zero timeout fires after the promise callbacks already queued, so links that resolve through
  // the in-memory client have been followed by the time this settles.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('follows each link, resolving short links first, until it is stopped', async () => {
    const links = controllableLinks();
    const { service, navigation } = linkService({
      appLinks: links.source,
      resolved: { 'https://lumora.page.link/x': `${web}/play?id=ep2` },
    });
    const stop = service.registerDeeplinkListener();
    links.send(`${web}/my`);
    // Sent without waiting for the link before it; the expected list also fixes that the two are
    // followed in the order they arrived.
    links.send('https://lumora.page.link/x');
    await flush();
    expect(navigation.calls).toEqual([{ op: 'switchToMyTab' }, player('ep2')]);

    // This address is not in the resolved table, so the client answers null: the failure is logged
    // and the count of calls stays at two.
    links.send('https://lumora.page.link/unknown');
    await flush();
    expect(lines).toContain('failed to get dynamic link: https://lumora.page.link/unknown');
    expect(navigation.calls).toHaveLength(2);

    stop();
    expect(links.stopped()).toBe(true);
    // The fake still delivers this link, so the unchanged count shows that the stopped service
    // drops it by itself.
    links.send(`${web}/home`);
    await flush();
    expect(navigation.calls).toHaveLength(2);
  });
});

describe('short links', () => {
  it('builds the request from the flavour and the arguments', async () => {
    const { service, dynamicLinks } = linkService();
    await expect(
      service.generateDynamicLink('설명', 'https://img.example/p.png', '밤의 이야기', {
        customPath: 'playlist?id=pl1',
      }),
    ).resolves.toBe('https://lumora.page.link/abc');
    // The custom path is appended to the web host, and the same address serves as the target and
    // as the fallback on both platforms.
    const link = 'https://lumora.kr/playlist?id=pl1';
    expect(dynamicLinks.requests[0]).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: 'https://lumora.page.link',
        link,
        androidInfo: {
          androidPackageName: prod.androidPackageName,
          androidMinPackageVersionCode: '0',
          androidFallbackLink: link,
        },
        iosInfo: { iosBundleId: prod.iosBundleId, iosFallbackLink: link },
        socialMetaTagInfo: {
          socialTitle: '밤의 이야기 - 루모라',
          socialDescription: '설명',
          socialImageLink: 'https://img.example/p.png',
        },
      },
      suffix: { option: 'SHORT' },
    });
  });

  // An id becomes the id query parameter, and without one the page name stands alone. A custom
  // path is taken as it is and wins over a page name and id given with it, as the last row shows.
  it.each([
    [{ pageName: 'playlist', id: 'pl1' }, 'https://lumora.kr/playlist?id=pl1'],
    [{ pageName: 'home' }, 'https://lumora.kr/home'],
    [
      { customPath: 'profile?id=a&userId=user.b', pageName: 'x', id: 'y' },
      'https://lumora.kr/profile?id=a&userId=user.b',
    ],
  ])('targets %j at %s', async (named, target) => {
    const { service, dynamicLinks } = linkService();
    await service.generateDynamicLink(undefined, undefined, undefined, named);
    const info = dynamicLinks.requests[0].dynamicLinkInfo;
    expect(info.link).toBe(target);
    // With no title, description or image given, the title is the bare app name without the " - "
    // joiner, the description is empty and the image is the app's icon on the web host.
    expect(info.socialMetaTagInfo).toEqual({
      socialTitle: '루모라',
      socialDescription: '',
      socialImageLink: 'https://lumora.kr/icons/Icon-512.png',
    });
  });

  // Applies to every test in this block, including those written above it, so a toast shown by one
  // share cannot satisfy or break a later check.
  afterEach(() => dismissToast());

  it('sharing copies on the web build and says so; the share sheet says nothing', async () => {
    const { service } = linkService();
    const shared: string[] = [];
    await shareDynamicLink('playlist?id=pl1', 'd', null, 't', {
      dynamicLink: service,
      share: async (text) => {
        shared.push(text);
        return { kind: 'copied' };
      },
    });
    expect(shared).toEqual(['https://lumora.page.link/abc']);
    expect(getCurrentToast()?.text).toBe('복사되었습니다.');
    // Clears the first share's toast; otherwise the final check would find it still there and
    // could not tell that the second share showed none.
    dismissToast();
    await shareDynamicLink('playlist?id=pl1', 'd', null, 't', {
      dynamicLink: service,
      share: async () => ({ kind: 'shared', channel: 'com.kakao.talk' }),
    });
    expect(getCurrentToast()).toBeUndefined();
  });

  // The last column is the kind of action the app derives from the plain address, which ties the
  // fallback to the routing tested above.
  it.each([
    ['a playlist', 'playlist?id=pl1', 'https://lumora.kr/playlist?id=pl1', 'playlist'],
    [
      'a profile',
      'profile?id=a&userId=user.b',
      'https://lumora.kr/profile?id=a&userId=user.b',
      'profileByUserId',
    ],
  ])(
    'without a short link, sharing %s copies the page web address and says so',
    async (_, path, address, opens) => {
      const lines: string[] = [];
      const restore = setDebugPrint((line) => lines.push(line));
      // Sharing needs neither navigation nor a source of app links, so both are left out.
      const failing = new DynamicLink({
        config: prod,
        dynamicLinks: {
          createShortLink: async () => {
            throw new Error('no short link in the answer');
          },
          resolve: async () => null,
        },
      });
      const shared: string[] = [];
      // The failed creation does not reach the caller: sharing still resolves with what the share
      // callback returned, and the callback got the plain web address.
      await expect(
        shareDynamicLink(path, null, null, null, {
          dynamicLink: failing,
          share: async (text) => {
            shared.push(text);
            return { kind: 'copied' };
          },
        }),
      ).resolves.toEqual({ kind: 'copied' });
      expect(shared).toEqual([address]);
      expect(getCurrentToast()?.text).toBe('복사되었습니다.');
      // The app opens the plain address as it would the short link's target.
      expect(linkActionFor(address, { appScheme: prod.appScheme, webHost: 'lumora.kr' }).kind).toBe(
        opens,
      );
      setDebugPrint(restore);
      // Only the start of the line is compared, so what follows the address, such as the error's
      // text, may change freely.
      expect(lines.some((line) => line.startsWith(`no short link for ${address}`))).toBe(true);
    },
  );

  // Calls generateDynamicLink directly, which shows that the fallback lies there and not in
  // shareDynamicLink. Here the client returns a rejected promise, and page "play" with id "ep1"
  // gives /play?id=ep1 on the web host.
  it('the episode link falls back to the player page web address', async () => {
    const failing = new DynamicLink({
      config: prod,
      dynamicLinks: {
        createShortLink: () => Promise.reject(new TypeError('Failed to fetch')),
        resolve: async () => null,
      },
    });
    await expect(
      failing.generateDynamicLink('d', null, 't', { pageName: 'play', id: 'ep1' }),
    ).resolves.toBe('https://lumora.kr/play?id=ep1');
  });
});
