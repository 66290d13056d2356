// The page of every route.
import type { PageMap } from './app_navigator';
import { FeaturedCreatorsPage } from '../auth/view/featured_creators_page';
import { NickCreationPage } from '../auth/view/nick_creation_page';
import { SignInForEditorPage } from '../auth/view/sign_in_for_editor_page';
import { SignUpPage } from '../auth/view/sign_up_page';
import { UserAgreementPage } from '../auth/view/user_agreement_page';
import { CommentsModal } from '../comments/view/comments_modal';
import { CommentsRouterPage } from '../comments/view/comments_router_page';
import { RepliesModal } from '../comments/view/replies_modal';
import { DevPage } from '../dev/dev_page';
import { DiscoverRankingTab } from '../discover/view/discover_ranking_tab';
import { DiscoverTab } from '../discover/view/discover_tab';
import { DiscoverTabsPage } from '../discover/view/discover_tabs_page';
import { ExhibitionPage } from '../exhibition/view/exhibition_page';
import { FollowTab } from '../follow/view/follow_tab';
import { HistoryPage } from '../history/view/history_page';
import { HomeTab } from '../home/view/home_tab';
import { NotificationSettingsPage } from '../my/view/notification_settings_page';
import { SettingsPage } from '../my/view/settings_page';
import { NotificationPage } from '../notification/view/notification_page';
import { EmptyPlayPage, ExpandedPlayerModal } from '../play/view/expanded_player_modal';
import { PlaylistAddDetailPage } from '../playlist/view/playlist_add_detail_page';
import { NewPlaylistAddPage, PlaylistAddMorePage } from '../playlist/view/playlist_add_page';
import { PlaylistHomePage } from '../playlist/view/playlist_home_page';
import { PROFILE_PAGES } from '../profile/profile_pages';
import { SEARCH_PAGES } from '../search/view/search_pages';
import { TabsPage } from '../tabs_page';
import { lazyPage } from './lazy_page';
import { WebViewPage } from '../webview/web_view_page';

// The edit page alone uses the drag-to-reorder stack (gesture handling, animation, the
// draggable list): a quarter of the bundle, loaded when the page first opens.
const PlaylistModifyPage = lazyPage(() =>
  import('../playlist/view/playlist_modify_page').then((m) => m.PlaylistModifyPage),
);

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
  ...PROFILE_PAGES,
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
