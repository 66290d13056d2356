/*
 * Checks the route table in both directions, with no navigator mounted. resolvePath turns an
 * address into a chain of matches, each with its arguments, or reports which route lacks
 * arguments; pathFor turns the names and arguments of a route value back into an address. The rows
 * cover reading, and the later cases write an address and read it again, so a change to the tree
 * or to argument handling has to keep both sides in step. The last case covers the text form of
 * arguments.
 */
import { resolvePath, matchNames, pathFor, chainOf, type RouteMatch } from '../route_paths';
import { namesIn, routeTree, ROUTE_NAMES, type RouteName } from '../route_tree';
import { argsText, routeValue } from '../route_values';

/**
 * Shared by the tests and only read by them. It includes the developer page, without which the
 * /dev row and the comparison with ROUTE_NAMES would fail.
 */
const tree = routeTree({ includeDeveloperPage: true });

/**
 * Follows child from the outermost match down to the last and returns that one's arguments. For
 * /follow?userId=u1 it passes ProfileFollowTabsPageRoute and returns those of
 * ProfileFollowerTabRoute, which shows that the parent's userId reaches the tab as well.
 */
function leafArgs(match: RouteMatch): Record<string, unknown> {
  let at = match;
  while (at.child) at = at.child;
  return at.args;
}

// [path, the routes it opens (outermost first), the leaf page's arguments, the address it ends at]
const ROWS: [string, RouteName[], Record<string, unknown>, string][] = [
  ['/', ['TabsPageRouter'], {}, '/'],
  ['/home', ['TabsPageRouter', 'HomeTabRouter', 'HomeTabRoute'], {}, '/home'],
  [
    '/home/notification',
    ['TabsPageRouter', 'HomeTabRouter', 'NotificationPageRoute'],
    {},
    '/home/notification',
  ],
  ['/home/history', ['TabsPageRouter', 'HomeTabRouter', 'HistoryPageRoute'], {}, '/home/history'],
  [
    '/home/profile?userId=u1',
    ['TabsPageRouter', 'HomeTabRouter', 'ProfileRouter', 'ProfilePageRoute'],
    { userId: 'u1' },
    '/home/profile',
  ],
  [
    '/home/profile?userDisplayId=moon',
    ['TabsPageRouter', 'HomeTabRouter', 'ProfileRouter', 'ProfilePageRoute'],
    { userDisplayId: 'moon' },
    '/home/profile',
  ],
  // Under the discover tab the category page comes first, and ":id" takes any segment.
  [
    '/discover/profile',
    ['TabsPageRouter', 'DiscoverTabRouter', 'DiscoverTabsPageRoute', 'DiscoverTabRoute'],
    { id: 'profile' },
    '/discover/profile',
  ],
  [
    '/my/profile',
    ['TabsPageRouter', 'MyTabRouter', 'ProfileRouter', 'ProfilePageRoute'],
    {},
    '/my/profile',
  ],
  [
    '/empty-router-page/profile',
    ['TabsPageRouter', 'FollowTabRouter', 'ProfileRouter', 'ProfilePageRoute'],
    {},
    '/empty-router-page/profile',
  ],
  [
    '/home/playlist/home?playlistId=p1',
    ['TabsPageRouter', 'HomeTabRouter', 'PlaylistRouter', 'PlaylistHomePageRoute'],
    { playlistId: 'p1' },
    '/home/playlist/home',
  ],
  [
    '/empty-router-page/playlist/modify?playlistId=p1',
    ['TabsPageRouter', 'FollowTabRouter', 'PlaylistRouter', 'PlaylistModifyPageRoute'],
    { playlistId: 'p1' },
    '/empty-router-page/playlist/modify',
  ],
  [
    '/home/search?tabName=home',
    [
      'TabsPageRouter',
      'HomeTabRouter',
      'SearchRoute',
      'SearchTabsPageRoute',
      'SearchAllResultPageRoute',
    ],
    { tabName: 'home' },
    '/home/search/all',
  ],
  [
    '/home/search/home?tabName=home',
    ['TabsPageRouter', 'HomeTabRouter', 'SearchRoute', 'SearchHomePageRoute'],
    { tabName: 'home' },
    '/home/search/home',
  ],
  [
    '/discover/search/episode?tabName=discover',
    [
      'TabsPageRouter',
      'DiscoverTabRouter',
      'SearchRoute',
      'SearchTabsPageRoute',
      'SearchEpisodeResultPageRoute',
    ],
    { tabName: 'discover' },
    '/discover/search/episode',
  ],
  [
    '/home/search/creator?tabName=home',
    [
      'TabsPageRouter',
      'HomeTabRouter',
      'SearchRoute',
      'SearchTabsPageRoute',
      'SearchCreatorResultPageRoute',
    ],
    { tabName: 'home' },
    '/home/search/creator',
  ],
  [
    '/home/search/playlist?tabName=home',
    [
      'TabsPageRouter',
      'HomeTabRouter',
      'SearchRoute',
      'SearchTabsPageRoute',
      'SearchPlaylistResultPageRoute',
    ],
    { tabName: 'home' },
    '/home/search/playlist',
  ],
  ['/discover', ['TabsPageRouter', 'DiscoverTabRouter', 'DiscoverTabsPageRoute'], {}, '/discover'],
  [
    '/discover/horror',
    ['TabsPageRouter', 'DiscoverTabRouter', 'DiscoverTabsPageRoute', 'DiscoverTabRoute'],
    { id: 'horror' },
    '/discover/horror',
  ],
  // ":id" comes first, so "ranking" reads as a category id; the app opens the ranking by value.
  [
    '/discover/ranking',
    ['TabsPageRouter', 'DiscoverTabRouter', 'DiscoverTabsPageRoute', 'DiscoverTabRoute'],
    { id: 'ranking' },
    '/discover/ranking',
  ],
  [
    '/empty-router-page',
    ['TabsPageRouter', 'FollowTabRouter', 'FollowTabRoute'],
    {},
    '/empty-router-page',
  ],
  ['/my', ['TabsPageRouter', 'MyTabRouter', 'MyTabRoute'], {}, '/my'],
  // An address alone opens the player (on the episode's link playlist).
  [
    '/player?initialEpisodeId=e1&accessFrom=url',
    ['ExpandedPlayerRouter', 'ExpandedPlayerModalRoute'],
    { initialEpisodeId: 'e1', accessFrom: 'url' },
    '/player',
  ],
  [
    '/player/comments?episodeId=e1',
    ['ExpandedPlayerRouter', 'CommentsRouter', 'CommentsModalRoute'],
    { episodeId: 'e1', openCommentInputField: false },
    '/player/comments',
  ],
  [
    '/player/comments?episodeId=e1&openCommentInputField=true',
    ['ExpandedPlayerRouter', 'CommentsRouter', 'CommentsModalRoute'],
    { episodeId: 'e1', openCommentInputField: true },
    '/player/comments',
  ],
  [
    '/player/signup/nick?forEditor=false&actType=comment',
    ['ExpandedPlayerRouter', 'SignUpPageRouter', 'NickCreationPageRoute'],
    {},
    '/player/signup/nick',
  ],
  [
    '/player/comments/signup/user-agreement?forEditor=false&actType=like',
    ['ExpandedPlayerRouter', 'CommentsRouter', 'SignUpPageRouter', 'UserAgreementPageRoute'],
    {},
    '/player/comments/signup/user-agreement',
  ],
  ['/sign-in', ['SignInPageRouter', 'SignInForEditorPageRoute'], {}, '/sign-in'],
  [
    '/webview?sourceUrl=https%3A%2F%2Flumora.kr%2Fterms&sectionTitle=약관',
    ['WebViewPageRoute'],
    { sourceUrl: 'https://lumora.kr/terms', sectionTitle: '약관' },
    '/webview',
  ],
  [
    '/follow?userId=u1',
    ['ProfileFollowTabsPageRoute', 'ProfileFollowerTabRoute'],
    { userId: 'u1' },
    '/follow/follower',
  ],
  [
    '/follow/following?userId=u1',
    ['ProfileFollowTabsPageRoute', 'ProfileFollowingTabRoute'],
    { userId: 'u1' },
    '/follow/following',
  ],
  ['/settings?userId=u1', ['SettingsRouter', 'SettingsPageRoute'], { userId: 'u1' }, '/settings'],
  [
    '/settings/notification',
    ['SettingsRouter', 'NotificationSettingsPageRoute'],
    {},
    '/settings/notification',
  ],
  ['/edit', ['ProfileEditRouter', 'ProfileEditPageRoute'], {}, '/edit'],
  ['/edit/image', ['ProfileEditRouter', 'ImageEditPageRoute'], {}, '/edit/image'],
  [
    '/edit/nickname?userId=u1',
    ['ProfileEditRouter', 'NicknameEditPageRoute'],
    { userId: 'u1' },
    '/edit/nickname',
  ],
  ['/edit/id', ['ProfileEditRouter', 'IdEditPageRoute'], {}, '/edit/id'],
  ['/edit/desc', ['ProfileEditRouter', 'DescriptionEditPageRoute'], {}, '/edit/desc'],
  ['/edit/link', ['ProfileEditRouter', 'LinkEditPageRoute'], {}, '/edit/link'],
  ['/playlist/detail', ['PlaylistPageRoute', 'PlaylistAddDetailPageRoute'], {}, '/playlist/detail'],
  ['/exhibition?exhibitionId=x1', ['ExhibitionPageRoute'], { exhibitionId: 'x1' }, '/exhibition'],
  [
    '/signup?forEditor=true&actType=editor',
    ['SignUpPageRouter', 'UserAgreementPageRoute'],
    {},
    '/signup/user-agreement',
  ],
  [
    '/signup/featured-creators?forEditor=false&actType=my',
    ['SignUpPageRouter', 'FeaturedCreatorsPageRoute'],
    { forEditor: false },
    '/signup/featured-creators',
  ],
  ['/dev', ['DevRouter', 'DevPageRoute'], {}, '/dev'],
  ['/nothing', ['TabsPageRouter'], {}, '/'],
  ['/home/nothing/deeper', ['TabsPageRouter'], {}, '/'],
];

describe('route table', () => {
  it('names 57 routes, each once per place', () => {
    // The sets catch a name that is in the tree but not in the list, or the reverse. A set hides
    // repeats, so the length check is what catches a name listed twice. Adding a route means
    // changing the tree, the list and this number together.
    expect(namesIn(tree)).toEqual(new Set(ROUTE_NAMES));
    expect(ROUTE_NAMES).toHaveLength(57);
  });

  it('keeps the developer page out of production builds', () => {
    expect(namesIn(routeTree({ includeDeveloperPage: false })).has('DevPageRoute')).toBe(false);
    // Without the developer entry, /dev is an address like any unknown one and ends at the tab
    // shell's "/", just as /nothing does in the rows.
    expect(resolvePath(routeTree({ includeDeveloperPage: false }), '/dev')).toMatchObject({
      kind: 'route',
      path: '/',
    });
  });

  // Each row is a test named after its path. The last column differs from the path where a default
  // child is filled in: /home/search?tabName=home ends at /home/search/all, and /follow?userId=u1
  // at /follow/follower.
  it.each(ROWS)('%s', (path, names, args, finalPath) => {
    const resolution = resolvePath(tree, path);
    // Narrows the type for the checks below and, when a row lacks arguments, puts the kind and the
    // name of the route into the failure instead of a bare mismatch.
    if (resolution.kind !== 'route')
      throw new Error(`${path}: ${resolution.kind} ${resolution.name}`);
    expect(matchNames(resolution.match)).toEqual(names);
    // Arguments arrive typed and only where the route takes them. In
    // /signup/featured-creators?forEditor=false&actType=my, forEditor becomes the boolean false
    // and actType is left out. An absent openCommentInputField reads as false. Note that toEqual
    // treats a property set to undefined as absent.
    expect(leafArgs(resolution.match)).toEqual(args);
    // The resolved path carries no query: /home/profile?userId=u1 ends at /home/profile, and the
    // userId lives on in the match's arguments.
    expect(resolution.path).toBe(finalPath);
  });

  // These addresses match a place in the tree, yet a route there needs a value that the query does
  // not give. They must not fall back to "/" as unknown addresses do. Compare /settings here with
  // /settings?userId=u1 in the rows, which opens.
  it.each([
    ['/settings', 'SettingsPageRoute'],
    ['/home/search', 'SearchTabsPageRoute'],
    ['/signup', 'SignUpPageRouter'],
    ['/exhibition', 'ExhibitionPageRoute'],
    ['/follow', 'ProfileFollowTabsPageRoute'],
    ['/player', 'ExpandedPlayerModalRoute'],
    ['/player/comments/comment', 'RepliesModalRoute'],
    ['/home/playlist/add', 'PlaylistAddMorePageRoute'],
    ['/playlist/add', 'PlaylistAddPageRoute'],
    // The web site's share link of a playlist: the bare parent would open the picking page.
    ['/playlist?id=pl1', 'PlaylistAddPageRoute'],
    ['/webview?sourceUrl=https%3A%2F%2Fx', 'WebViewPageRoute'],
  ])('cannot build %s from the path alone: %s needs its arguments', (path, name) => {
    // The name is that of the route lacking its arguments, which need not be the innermost:
    // /home/search names the tabs page around the results, and /signup names the router itself.
    expect(resolvePath(tree, path)).toMatchObject({ kind: 'missing-arguments', name });
  });

  it('writes a route value back as its address, text arguments in the query', () => {
    // Values nest from the outside in, one child per level, and chainOf turns them into the chain
    // that pathFor takes.
    const value = routeValue('TabsPageRouter', {
      children: [
        routeValue('DiscoverTabRouter', {
          children: [
            routeValue('DiscoverTabsPageRoute', {
              children: [routeValue('DiscoverTabRoute', { id: 'horror' })],
            }),
          ],
        }),
      ],
    });
    // The id fills the ":id" segment of the path, so it does not appear in the query as well.
    expect(pathFor(tree, chainOf(value))).toBe('/discover/horror');
    const profile = routeValue('TabsPageRouter', {
      children: [
        routeValue('HomeTabRouter', {
          children: [
            routeValue('ProfileRouter', {
              children: [routeValue('ProfilePageRoute', { userId: 'u 1' })],
            }),
          ],
        }),
      ],
    });
    // pathFor can come back without an address, hence the assertion; an undefined result would
    // fail the next line.
    const address = pathFor(tree, chainOf(profile))!;
    // The query uses form encoding, where a space becomes "+". Reading the address back has to
    // undo that, so "u 1" is compared again below.
    expect(address).toBe('/home/profile?userId=u+1');
    const back = resolvePath(tree, address);
    // If the address did not resolve to a route, the left side would be false and the comparison
    // would fail, so no separate check of the kind is needed.
    expect(back.kind === 'route' && leafArgs(back.match)).toEqual({ userId: 'u 1' });
  });

  it('keeps the searched keyword in the address of the result tabs', () => {
    // tabName is given to both the tabs page and the result page within it, but the keyword only
    // to the tabs page. The address must hold tabName once and still carry the parent's keyword.
    const results = routeValue('TabsPageRouter', {
      children: [
        routeValue('DiscoverTabRouter', {
          children: [
            routeValue('SearchRoute', {
              children: [
                routeValue(
                  'SearchTabsPageRoute',
                  { tabName: 'discover', keyword: '달빛 도서관' },
                  {
                    children: [routeValue('SearchEpisodeResultPageRoute', { tabName: 'discover' })],
                  },
                ),
              ],
            }),
          ],
        }),
      ],
    });
    const address = pathFor(tree, chainOf(results))!;
    // Built with URLSearchParams so that the Korean text and its space are encoded by the platform
    // rather than typed by hand. The order of the keys matters, because the address is compared as
    // one string.
    const query = new URLSearchParams({ tabName: 'discover', keyword: '달빛 도서관' });
    expect(address).toBe(`/discover/search/episode?${query}`);
    const back = resolvePath(tree, address);
    // Narrows the result to a route, so that match can be read below.
    if (back.kind !== 'route') throw new Error(back.kind);
    // Three steps down from the tab shell: the discover tab, the search router, then the tabs
    // page. The keyword is checked there, on the page that holds the result tabs, and not on the
    // episode results inside it.
    expect(back.match.child?.child?.child?.args).toEqual({
      tabName: 'discover',
      keyword: '달빛 도서관',
    });
    // Without a keyword the tabs still open (and wait for a search from the bar).
    expect(resolvePath(tree, '/home/search/all?tabName=home').kind).toBe('route');
  });

  it('gives argument records their text form', () => {
    // The text lists arguments that were not given as null, the callback and the key included, so
    // its shape stays the same whichever are set.
    expect(argsText('ProfilePageRoute', { userId: 'u1' })).toBe(
      'ProfilePageRouteArgs{userId: u1, userDisplayId: null, key: null}',
    );
    // The order belongs to each route: key comes last for the profile and first here. A given
    // false is written as false, not as null.
    expect(argsText('FeaturedCreatorsPageRoute', { forEditor: false })).toBe(
      'FeaturedCreatorsPageRouteArgs{key: null, forEditor: false, onLoginCallback: null}',
    );
  });
});
