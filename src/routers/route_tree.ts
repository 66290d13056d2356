// The app's route table: one tree of named routes with path segments, nested routers and
// redirects. Route names are vocabulary other code compares as text, so they are spelled
// once here. Pure data: the navigators and pages are built from it elsewhere.

/** How a page enters: the platform's default, an iOS-style slide, or a full-height sheet. */
export type PageKind = 'platform' | 'slide' | 'sheet';

/** A nested router shows its children as a stack, or as tabs. */
export type RouterKind = 'stack' | 'tabs';

export interface RouteEntry {
  readonly name: RouteName;
  /** Relative to the parent; "" marks the initial child; ":id" is a path parameter. */
  readonly segment: string;
  readonly kind: PageKind;
  readonly children?: readonly RouteNode[];
  readonly router?: RouterKind;
}

/** An empty child that sends a bare parent path on to a sibling. */
export interface RedirectEntry {
  readonly redirectTo: string;
}

export type RouteNode = RouteEntry | RedirectEntry;

export function isRedirect(node: RouteNode): node is RedirectEntry {
  return 'redirectTo' in node;
}

/** The child a parent path without more segments stands for. */
export const isInitialEntry = (node: RouteNode): node is RouteEntry =>
  !isRedirect(node) && (node.segment === '' || node.segment === '/');

/** The child a nested router opens at when nothing else is asked for. */
export function initialChild(entry: RouteEntry): RouteEntry | undefined {
  const children = entry.children ?? [];
  const redirect = children.find(isRedirect);
  if (redirect) {
    return children.find(
      (c): c is RouteEntry => !isRedirect(c) && c.segment === redirect.redirectTo,
    );
  }
  return children.find(isInitialEntry) ?? children.find((c): c is RouteEntry => !isRedirect(c));
}

export const ROUTE_NAMES = [
  'TabsPageRouter',
  'HomeTabRouter',
  'HomeTabRoute',
  'NotificationPageRoute',
  'HistoryPageRoute',
  'DiscoverTabRouter',
  'DiscoverTabsPageRoute',
  'DiscoverTabRoute',
  'DiscoverRankingTabRoute',
  'FollowTabRouter',
  'FollowTabRoute',
  'MyTabRouter',
  'MyTabRoute',
  'ProfileRouter',
  'ProfilePageRoute',
  'PlaylistRouter',
  'PlaylistHomePageRoute',
  'PlaylistModifyPageRoute',
  'PlaylistAddMorePageRoute',
  'SearchRoute',
  'SearchHomePageRoute',
  'SearchTabsPageRoute',
  'SearchAllResultPageRoute',
  'SearchEpisodeResultPageRoute',
  'SearchCreatorResultPageRoute',
  'SearchPlaylistResultPageRoute',
  'ExpandedPlayerRouter',
  'ExpandedPlayerModalRoute',
  'CommentsRouter',
  'CommentsModalRoute',
  'RepliesModalRoute',
  'SignUpPageRouter',
  'UserAgreementPageRoute',
  'NickCreationPageRoute',
  'FeaturedCreatorsPageRoute',
  'SignInPageRouter',
  'SignInForEditorPageRoute',
  'WebViewPageRoute',
  'ProfileFollowTabsPageRoute',
  'ProfileFollowerTabRoute',
  'ProfileFollowingTabRoute',
  'SettingsRouter',
  'SettingsPageRoute',
  'NotificationSettingsPageRoute',
  'ProfileEditRouter',
  'ProfileEditPageRoute',
  'ImageEditPageRoute',
  'NicknameEditPageRoute',
  'IdEditPageRoute',
  'DescriptionEditPageRoute',
  'LinkEditPageRoute',
  'PlaylistPageRoute',
  'PlaylistAddPageRoute',
  'PlaylistAddDetailPageRoute',
  'ExhibitionPageRoute',
  'DevRouter',
  'DevPageRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

const route = (
  name: RouteName,
  segment: string,
  kind: PageKind,
  children?: readonly RouteNode[],
  router: RouterKind = 'stack',
): RouteEntry => (children ? { name, segment, kind, children, router } : { name, segment, kind });

const redirect = (redirectTo: string): RedirectEntry => ({ redirectTo });

// Groups are declared again under each parent that lists them, identical each time.
const profileGroup = () =>
  route('ProfileRouter', 'profile', 'slide', [route('ProfilePageRoute', '', 'platform')]);

const playlistGroup = () =>
  route('PlaylistRouter', 'playlist', 'slide', [
    route('PlaylistHomePageRoute', 'home', 'slide'),
    route('PlaylistModifyPageRoute', 'modify', 'slide'),
    route('PlaylistAddMorePageRoute', 'add', 'slide'),
  ]);

const searchGroup = () =>
  route('SearchRoute', 'search', 'platform', [
    route('SearchHomePageRoute', 'home', 'platform'),
    route(
      'SearchTabsPageRoute',
      '',
      'slide',
      [
        redirect('all'),
        // In tab order: 전체, 크리에이터, 이야기, 재생목록.
        route('SearchAllResultPageRoute', 'all', 'platform'),
        route('SearchCreatorResultPageRoute', 'creator', 'slide'),
        route('SearchEpisodeResultPageRoute', 'episode', 'slide'),
        route('SearchPlaylistResultPageRoute', 'playlist', 'slide'),
      ],
      'tabs',
    ),
  ]);

const signUpGroup = () =>
  route('SignUpPageRouter', 'signup', 'platform', [
    redirect('user-agreement'),
    route('UserAgreementPageRoute', 'user-agreement', 'platform'),
    route('NickCreationPageRoute', 'nick', 'platform'),
    route('FeaturedCreatorsPageRoute', 'featured-creators', 'platform'),
  ]);

/** The tab routes, in tab order. */
export const TAB_ROUTE_NAMES = [
  'HomeTabRouter',
  'DiscoverTabRouter',
  'FollowTabRouter',
  'MyTabRouter',
] as const;
export type TabRouteName = (typeof TAB_ROUTE_NAMES)[number];

/** The root entries. The developer page exists only in development builds. */
export function routeTree(options: { includeDeveloperPage: boolean }): readonly RouteNode[] {
  const tabs = route(
    'TabsPageRouter',
    '/',
    'platform',
    [
      route('HomeTabRouter', 'home', 'platform', [
        route('HomeTabRoute', '', 'platform'),
        route('NotificationPageRoute', 'notification', 'slide'),
        route('HistoryPageRoute', 'history', 'slide'),
        profileGroup(),
        playlistGroup(),
        searchGroup(),
      ]),
      route('DiscoverTabRouter', 'discover', 'platform', [
        route(
          'DiscoverTabsPageRoute',
          '',
          'platform',
          [
            route('DiscoverTabRoute', ':id', 'platform'),
            route('DiscoverRankingTabRoute', 'ranking', 'platform'),
          ],
          'tabs',
        ),
        profileGroup(),
        playlistGroup(),
        searchGroup(),
      ]),
      // Not "follow": "/follow" is the follower list of a user.
      route('FollowTabRouter', 'empty-router-page', 'platform', [
        route('FollowTabRoute', '', 'platform'),
        profileGroup(),
        playlistGroup(),
      ]),
      route('MyTabRouter', 'my', 'platform', [
        route('MyTabRoute', '', 'platform'),
        profileGroup(),
        playlistGroup(),
      ]),
    ],
    'tabs',
  );
  const entries: RouteNode[] = [
    tabs,
    route('ExpandedPlayerRouter', '/player', 'sheet', [
      route('ExpandedPlayerModalRoute', '', 'platform'),
      route('CommentsRouter', 'comments', 'sheet', [
        route('CommentsModalRoute', '', 'platform'),
        route('RepliesModalRoute', 'comment', 'slide'),
        signUpGroup(),
      ]),
      signUpGroup(),
    ]),
    route('SignInPageRouter', '/sign-in', 'platform', [
      route('SignInForEditorPageRoute', '', 'platform'),
    ]),
    route('WebViewPageRoute', '/webview', 'slide'),
    route(
      'ProfileFollowTabsPageRoute',
      '/follow',
      'slide',
      [
        redirect('follower'),
        route('ProfileFollowerTabRoute', 'follower', 'platform'),
        route('ProfileFollowingTabRoute', 'following', 'platform'),
      ],
      'tabs',
    ),
    route('SettingsRouter', '/settings', 'slide', [
      route('SettingsPageRoute', '', 'platform'),
      route('NotificationSettingsPageRoute', 'notification', 'slide'),
    ]),
    route('ProfileEditRouter', '/edit', 'slide', [
      route('ProfileEditPageRoute', '', 'platform'),
      route('ImageEditPageRoute', 'image', 'slide'),
      route('NicknameEditPageRoute', 'nickname', 'slide'),
      route('IdEditPageRoute', 'id', 'slide'),
      route('DescriptionEditPageRoute', 'desc', 'slide'),
      route('LinkEditPageRoute', 'link', 'slide'),
    ]),
    route('PlaylistPageRoute', '/playlist', 'slide', [
      route('PlaylistAddPageRoute', 'add', 'slide'),
      route('PlaylistAddDetailPageRoute', 'detail', 'slide'),
    ]),
    route('ExhibitionPageRoute', '/exhibition', 'slide'),
    signUpGroup(),
  ];
  if (options.includeDeveloperPage) {
    entries.push(route('DevRouter', 'dev', 'slide', [route('DevPageRoute', '', 'platform')]));
  }
  return entries;
}

/** Every route name that occurs in a tree. */
export function namesIn(nodes: readonly RouteNode[]): Set<RouteName> {
  const names = new Set<RouteName>();
  const walk = (list: readonly RouteNode[]) => {
    for (const node of list) {
      if (isRedirect(node)) continue;
      names.add(node.name);
      if (node.children) walk(node.children);
    }
  };
  walk(nodes);
  return names;
}
