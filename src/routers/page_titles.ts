// The web build's document title: the page the user is on, so that a browser tab, the history
// and a screen reader say where they are. A page with a name of its own (the player's episode,
// a profile's nick) sets it as its route's `title` option; other routes have a fixed name here.
import type { RouteName } from './route_tree';

export const APP_NAME = '루모라';

const PAGE_TITLES: Partial<Record<RouteName, string>> = {
  NotificationPageRoute: '알림',
  HistoryPageRoute: '최근 들은 이야기',
  DiscoverTabRoute: '발견',
  DiscoverRankingTabRoute: '발견',
  FollowTabRoute: '팔로우',
  MyTabRoute: 'MY',
  SearchHomePageRoute: '검색',
  SearchAllResultPageRoute: '검색 결과',
  SearchCreatorResultPageRoute: '검색 결과',
  SearchEpisodeResultPageRoute: '검색 결과',
  SearchPlaylistResultPageRoute: '검색 결과',
  ExpandedPlayerModalRoute: '플레이어',
  CommentsModalRoute: '댓글',
  RepliesModalRoute: '답글',
  ProfilePageRoute: '프로필',
  ProfileFollowerTabRoute: '팔로워',
  ProfileFollowingTabRoute: '팔로잉',
  PlaylistPageRoute: '재생목록',
  PlaylistHomePageRoute: '재생목록',
  SettingsPageRoute: '설정',
  NotificationSettingsPageRoute: '알림 설정',
  ExhibitionPageRoute: '기획전',
};

/**
 * "<page> - 루모라" for the focused route (its own title first); the app's title on the home
 * tab and wherever no page name is known.
 */
export function documentTitleOf(
  appTitle: string,
  routeName: string | undefined,
  ownTitle?: string,
): string {
  const page = ownTitle || PAGE_TITLES[routeName as RouteName];
  return page ? `${page} - ${APP_NAME}` : appTitle;
}
