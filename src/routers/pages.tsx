// The page of every route. Pages of screens that are built later show their name and
// arguments until then.
import { Text, View } from 'react-native';

import { authServiceProvider } from '../app_providers';
import type { PageMap } from './app_navigator';
import { gotoSettings } from './app_router_extension';
import type { PageProps } from './placeholder_page';
import { placeholderPage, placeholderTabPage } from './placeholder_page';
import { FeaturedCreatorsPage } from '../auth/view/featured_creators_page';
import { NickCreationPage } from '../auth/view/nick_creation_page';
import { SignInForEditorPage } from '../auth/view/sign_in_for_editor_page';
import { SignUpPage } from '../auth/view/sign_up_page';
import { UserAgreementPage } from '../auth/view/user_agreement_page';
import { DevPage } from '../dev/dev_page';
import { DiscoverRankingTab } from '../discover/view/discover_ranking_tab';
import { DiscoverTab } from '../discover/view/discover_tab';
import { DiscoverTabsPage } from '../discover/view/discover_tabs_page';
import { ExhibitionPage } from '../exhibition/view/exhibition_page';
import { FollowTab } from '../follow/view/follow_tab';
import { HistoryPage } from '../history/view/history_page';
import { HomeTab } from '../home/view/home_tab';
import { Tokens, locator } from '../locator';
import { NotificationSettingsPage } from '../my/view/notification_settings_page';
import { SettingsPage } from '../my/view/settings_page';
import { SEARCH_PAGES } from '../search/view/search_pages';
import { useUser } from '../shared/auth/use_user';
import { useProvider } from '../shared/controller/provider_hooks';
import { AppIcon } from '../shared/widgets/app_icon';
import { BaseInkWell } from '../shared/widgets/base_inkwell';
import { TabsPage } from '../tabs_page';
import { TessalyColors } from '../themes/tessaly_colors';
import { textStyle } from '../themes/text_styles';
import { WebViewPage } from '../webview/web_view_page';

const scrollToTop = (name: string) => () => locator.get(Tokens.ScrollToTopController, name);

/** Until the profile page is built: the signed-in user's nick and the way to the settings. */
function MyTabHeader() {
  const user = useUser(useProvider(authServiceProvider));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text
        testID="my-tab-user"
        style={[textStyle(16, 500, 1.4, TessalyColors.neutral.shade800), { flex: 1 }]}
      >
        {user ? user.userNick : ''}
      </Text>
      {user ? (
        <BaseInkWell
          logName="settings"
          accessibilityLabel="설정"
          onTap={() => void gotoSettings(locator.get(Tokens.AppRouter), user.userId)}
        >
          <AppIcon asset="assets/icons/ic_settings.png" size={28} />
        </BaseInkWell>
      ) : null}
    </View>
  );
}

/** The player sheet's host: its nested stack over a dark box while that stack is empty. */
function EmptyPlayPage({ outlet }: PageProps) {
  return <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade700 }}>{outlet}</View>;
}

export const PAGES: PageMap = {
  TabsPageRouter: TabsPage,
  HomeTabRoute: () => <HomeTab />,
  NotificationPageRoute: placeholderPage('NotificationPage', 'NotificationPageRoute'),
  HistoryPageRoute: HistoryPage,
  DiscoverTabsPageRoute: DiscoverTabsPage,
  DiscoverTabRoute: DiscoverTab,
  DiscoverRankingTabRoute: DiscoverRankingTab,
  FollowTabRoute: FollowTab,
  MyTabRoute: placeholderTabPage('MyTab', scrollToTop('myScrollToTopController'), () => (
    <MyTabHeader />
  )),
  ProfilePageRoute: placeholderPage('ProfilePage', 'ProfilePageRoute'),
  PlaylistHomePageRoute: placeholderPage('PlaylistHomePage', 'PlaylistHomePageRoute'),
  PlaylistModifyPageRoute: placeholderPage('PlaylistModifyPage', 'PlaylistModifyPageRoute'),
  PlaylistAddMorePageRoute: placeholderPage('PlaylistAddPage', 'PlaylistAddMorePageRoute'),
  ...SEARCH_PAGES,
  ExpandedPlayerRouter: EmptyPlayPage,
  ExpandedPlayerModalRoute: placeholderPage('ExpandedPlayerModal', 'ExpandedPlayerModalRoute'),
  CommentsModalRoute: placeholderPage('CommentsModal', 'CommentsModalRoute'),
  RepliesModalRoute: placeholderPage('RepliesModal', 'RepliesModalRoute'),
  SignUpPageRouter: SignUpPage,
  UserAgreementPageRoute: UserAgreementPage,
  NickCreationPageRoute: NickCreationPage,
  FeaturedCreatorsPageRoute: FeaturedCreatorsPage,
  SignInForEditorPageRoute: SignInForEditorPage,
  WebViewPageRoute: WebViewPage,
  ProfileFollowTabsPageRoute: placeholderPage(
    'ProfileFollowTabsPage',
    'ProfileFollowTabsPageRoute',
  ),
  ProfileFollowerTabRoute: placeholderPage('ProfileFollowerTab', 'ProfileFollowerTabRoute'),
  ProfileFollowingTabRoute: placeholderPage('ProfileFollowingTab', 'ProfileFollowingTabRoute'),
  SettingsPageRoute: SettingsPage,
  NotificationSettingsPageRoute: NotificationSettingsPage,
  ProfileEditPageRoute: placeholderPage('ProfileEditPage', 'ProfileEditPageRoute'),
  ImageEditPageRoute: placeholderPage('ImageEditPage', 'ImageEditPageRoute'),
  NicknameEditPageRoute: placeholderPage('NicknameEditPage', 'NicknameEditPageRoute'),
  IdEditPageRoute: placeholderPage('IdEditPage', 'IdEditPageRoute'),
  DescriptionEditPageRoute: placeholderPage('DescriptionEditPage', 'DescriptionEditPageRoute'),
  LinkEditPageRoute: placeholderPage('LinkEditPage', 'LinkEditPageRoute'),
  PlaylistAddPageRoute: placeholderPage('PlaylistAddPage', 'PlaylistAddPageRoute'),
  PlaylistAddDetailPageRoute: placeholderPage(
    'PlaylistAddDetailPage',
    'PlaylistAddDetailPageRoute',
  ),
  ExhibitionPageRoute: ExhibitionPage,
  DevPageRoute: DevPage,
};
