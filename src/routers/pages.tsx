// The page of every route.
import type { PageMap } from './app_navigator';
import { CommentsModal } from '../comments/view/comments_modal';
import { CommentsRouterPage } from '../comments/view/comments_router_page';
import { RepliesModal } from '../comments/view/replies_modal';
import { DiscoverRankingTab } from '../discover/view/discover_ranking_tab';
import { DiscoverTab } from '../discover/view/discover_tab';
import { DiscoverTabsPage } from '../discover/view/discover_tabs_page';
import { ExhibitionPage } from '../exhibition/view/exhibition_page';
import { FollowTab } from '../follow/view/follow_tab';
import { HistoryPage } from '../history/view/history_page';
import { HomeTab } from '../home/view/home_tab';
import { NotificationPage } from '../notification/view/notification_page';
import { EmptyPlayPage, ExpandedPlayerModal } from '../play/view/expanded_player_modal';
import { PlaylistAddDetailPage } from '../playlist/view/playlist_add_detail_page';
import { NewPlaylistAddPage, PlaylistAddMorePage } from '../playlist/view/playlist_add_page';
import { PlaylistHomePage } from '../playlist/view/playlist_home_page';
import { PROFILE_VIEW_PAGES } from '../profile/profile_view_pages';
import { SEARCH_PAGES } from '../search/view/search_pages';
import { TabsPage } from '../tabs_page';
import { lazyPage } from './lazy_page';

// Pages the first screen does not show load when first opened, each its own chunk of the web
// build. The playlist edit page alone uses the drag-to-reorder stack (gesture handling,
// animation, the draggable list), a quarter of the whole bundle; the profile edit pages bring
// the image picker and cropper.
const PlaylistModifyPage = lazyPage(() =>
  import('../playlist/view/playlist_modify_page').then((m) => m.PlaylistModifyPage),
);
const profileEditPages = () => import('../profile/profile_edit_page_map');
const PROFILE_EDIT_PAGES = {
  ProfileEditPageRoute: lazyPage(() =>
    profileEditPages().then((m) => m.PROFILE_EDIT_PAGES.ProfileEditPageRoute),
  ),
  ImageEditPageRoute: lazyPage(() =>
    profileEditPages().then((m) => m.PROFILE_EDIT_PAGES.ImageEditPageRoute),
  ),
  NicknameEditPageRoute: lazyPage(() =>
    profileEditPages().then((m) => m.PROFILE_EDIT_PAGES.NicknameEditPageRoute),
  ),
  IdEditPageRoute: lazyPage(() =>
    profileEditPages().then((m) => m.PROFILE_EDIT_PAGES.IdEditPageRoute),
  ),
  DescriptionEditPageRoute: lazyPage(() =>
    profileEditPages().then((m) => m.PROFILE_EDIT_PAGES.DescriptionEditPageRoute),
  ),
  LinkEditPageRoute: lazyPage(() =>
    profileEditPages().then((m) => m.PROFILE_EDIT_PAGES.LinkEditPageRoute),
  ),
} satisfies PageMap;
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
const DevPage = lazyPage(() => import('../dev/dev_page').then((m) => m.DevPage));

export const PAGES: PageMap = {
  TabsPageRouter: TabsPage,
  HomeTabRoute: () => <HomeTab />,
  NotificationPageRoute: NotificationPage,
  HistoryPageRoute: HistoryPage,
  DiscoverTabsPageRoute: DiscoverTabsPage,
  DiscoverTabRoute: DiscoverTab,
  DiscoverRankingTabRoute: DiscoverRankingTab,
  FollowTabRoute: FollowTab,
  PlaylistHomePageRoute: PlaylistHomePage,
  PlaylistModifyPageRoute: PlaylistModifyPage,
  PlaylistAddMorePageRoute: PlaylistAddMorePage,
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
  PlaylistAddPageRoute: NewPlaylistAddPage,
  PlaylistAddDetailPageRoute: PlaylistAddDetailPage,
  ExhibitionPageRoute: ExhibitionPage,
  DevPageRoute: DevPage,
};
