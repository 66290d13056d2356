// The page of every route.
import type { PageMap } from './app_navigator';
import type { RouteName } from './route_tree';
import { CommentsModal } from '../comments/view/comments_modal';
import { CommentsRouterPage } from '../comments/view/comments_router_page';
import { RepliesModal } from '../comments/view/replies_modal';
import { DiscoverRankingTab } from '../discover/view/discover_ranking_tab';
import { DiscoverTab } from '../discover/view/discover_tab';
import { DiscoverTabsPage } from '../discover/view/discover_tabs_page';
import { FollowTab } from '../follow/view/follow_tab';
import { HomeTab } from '../home/view/home_tab';
import { EmptyPlayPage, ExpandedPlayerModal } from '../play/view/expanded_player_modal';
import { PlaylistHomePage } from '../playlist/view/playlist_home_page';
import { TabsPage } from '../tabs_page';
import { lazyPage } from './lazy_page';

/**
 * The lookup type may allow an absent entry; `NonNullable` drops that case, so a group's loader
 * has to supply a real component for each name it is given.
 */
type Page = NonNullable<PageMap[RouteName]>;

/** The pages `names` of one module, loaded together when the first of them is opened. */
function lazyPages<K extends RouteName>(
  load: () => Promise<Record<K, Page>>,
  names: readonly K[],
): Record<K, Page> {
  // The cast is needed because the record starts empty and is filled by the loop below. Only the
  // listed `names` get an entry: a page the module exports but the list omits stays out of the
  // result.
  const pages = {} as Record<K, Page>;
  // Each name gets a wrapper with its own loading state, and `load` runs only when one is first
  // shown or preloaded. Repeated calls are cheap, since `import()` of an already loaded module
  // resolves to that same module. For example, after ProfileEditPageRoute has opened,
  // NicknameEditPageRoute still shows the loading view briefly, but needs no second download.
  for (const name of names) pages[name] = lazyPage(() => load().then((m) => m[name]));
  return pages;
}

// Pages the first screen does not show load when first opened, each its own chunk of the web
// build. The playlist edit page alone uses the drag-to-reorder stack (gesture handling,
// animation, the draggable list), a quarter of the whole bundle; the profile edit pages bring
// the image picker and cropper.
const PlaylistModifyPage = lazyPage(() =>
  import('../playlist/view/playlist_modify_page').then((m) => m.PlaylistModifyPage),
);
const PROFILE_EDIT_PAGES = lazyPages(
  () => import('../profile/profile_edit_page_map').then((m) => m.PROFILE_EDIT_PAGES),
  [
    'ProfileEditPageRoute',
    'ImageEditPageRoute',
    'NicknameEditPageRoute',
    'IdEditPageRoute',
    'DescriptionEditPageRoute',
    'LinkEditPageRoute',
  ],
);
/**
 * `lazyPage` expects a promise of the component itself, so `then` picks the named export out of
 * the module. The wrapper has to be created once at module level: calling `lazyPage` during a
 * render would give a new component type each time, which remounts the page and forgets what was
 * loaded.
 */
const SignUpPage = lazyPage(() => import('../auth/view/sign_up_page').then((m) => m.SignUpPage));
const UserAgreementPage = lazyPage(() =>
  import('../auth/view/user_agreement_page').then((m) => m.UserAgreementPage),
);
const NickCreationPage = lazyPage(() =>
  import('../auth/view/nick_creation_page').then((m) => m.NickCreationPage),
);
const FeaturedCreatorsPage = lazyPage(() =>
  import('../auth/view/featured_creators_page').then((m) => m.FeaturedCreatorsPage),
);
const SignInForEditorPage = lazyPage(() =>
  import('../auth/view/sign_in_for_editor_page').then((m) => m.SignInForEditorPage),
);
const SettingsPage = lazyPage(() => import('../my/view/settings_page').then((m) => m.SettingsPage));
const NotificationSettingsPage = lazyPage(() =>
  import('../my/view/notification_settings_page').then((m) => m.NotificationSettingsPage),
);
const WebViewPage = lazyPage(() => import('../webview/web_view_page').then((m) => m.WebViewPage));
/**
 * Registered whatever the flavor, which costs little because the import does not start until the
 * page is shown or preloaded.
 */
const DevPage = lazyPage(() => import('../dev/dev_page').then((m) => m.DevPage));

// Pages reached only from a tap (notifications, history, search,
// profiles, playlists' add pages, exhibitions) stay off the first screen's evaluation.
const SEARCH_PAGES = lazyPages(
  () => import('../search/view/search_pages').then((m) => m.SEARCH_PAGES),
  [
    'SearchHomePageRoute',
    'SearchTabsPageRoute',
    'SearchAllResultPageRoute',
    'SearchEpisodeResultPageRoute',
    'SearchCreatorResultPageRoute',
    'SearchPlaylistResultPageRoute',
  ],
);
const PROFILE_VIEW_PAGES = lazyPages(
  () => import('../profile/profile_view_pages').then((m) => m.PROFILE_VIEW_PAGES),
  [
    'MyTabRoute',
    'ProfilePageRoute',
    'ProfileFollowTabsPageRoute',
    'ProfileFollowerTabRoute',
    'ProfileFollowingTabRoute',
  ],
);
/**
 * These three pages come from two modules, so the loader also maps export names to route names.
 * `Promise.all` makes opening any of them wait for both modules; if either fails, the page shows
 * its error view, and a retry runs the whole loader again.
 */
const PLAYLIST_ADD_PAGES = lazyPages(
  () =>
    Promise.all([
      import('../playlist/view/playlist_add_page'),
      import('../playlist/view/playlist_add_detail_page'),
    ]).then(([add, detail]) => ({
      PlaylistAddMorePageRoute: add.PlaylistAddMorePage,
      PlaylistAddPageRoute: add.NewPlaylistAddPage,
      PlaylistAddDetailPageRoute: detail.PlaylistAddDetailPage,
    })),
  ['PlaylistAddMorePageRoute', 'PlaylistAddPageRoute', 'PlaylistAddDetailPageRoute'],
);
const NotificationPage = lazyPage(() =>
  import('../notification/view/notification_page').then((m) => m.NotificationPage),
);
const HistoryPage = lazyPage(() =>
  import('../history/view/history_page').then((m) => m.HistoryPage),
);
const ExhibitionPage = lazyPage(() =>
  import('../exhibition/view/exhibition_page').then((m) => m.ExhibitionPage),
);

/**
 * Building this map starts none of the lazy imports; it only collects components and wrappers. The
 * spread groups share no key with each other or with the direct entries, which matters because a
 * later duplicate would silently replace an earlier one. Some routes that get pushed, such as
 * ProfileRouter and SettingsRouter, have no entry, so a lookup can come back undefined.
 */
export const PAGES: PageMap = {
  TabsPageRouter: TabsPage,
  // The arrow drops the props a page is given, so `HomeTab` renders without any. Being created
  // once with the map, it keeps the same identity across renders and the tab is not remounted.
  HomeTabRoute: () => <HomeTab />,
  NotificationPageRoute: NotificationPage,
  HistoryPageRoute: HistoryPage,
  DiscoverTabsPageRoute: DiscoverTabsPage,
  DiscoverTabRoute: DiscoverTab,
  DiscoverRankingTabRoute: DiscoverRankingTab,
  FollowTabRoute: FollowTab,
  PlaylistHomePageRoute: PlaylistHomePage,
  PlaylistModifyPageRoute: PlaylistModifyPage,
  ...PLAYLIST_ADD_PAGES,
  ...SEARCH_PAGES,
  ...PROFILE_VIEW_PAGES,
  ...PROFILE_EDIT_PAGES,
  ExpandedPlayerRouter: EmptyPlayPage,
  ExpandedPlayerModalRoute: ExpandedPlayerModal,
  CommentsRouter: CommentsRouterPage,
  CommentsModalRoute: CommentsModal,
  RepliesModalRoute: RepliesModal,
  SignUpPageRouter: SignUpPage,
  UserAgreementPageRoute: UserAgreementPage,
  NickCreationPageRoute: NickCreationPage,
  FeaturedCreatorsPageRoute: FeaturedCreatorsPage,
  SignInForEditorPageRoute: SignInForEditorPage,
  WebViewPageRoute: WebViewPage,
  SettingsPageRoute: SettingsPage,
  NotificationSettingsPageRoute: NotificationSettingsPage,
  ExhibitionPageRoute: ExhibitionPage,
  DevPageRoute: DevPage,
};
