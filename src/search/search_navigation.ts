// Moves between the search screens inside the search stack of a tab.
import {
  StackActions,
  TabActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { navigateParams } from '@/routers/navigation_state';
import type { RouteName } from '@/routers/route_tree';
import { routeValue } from '@/routers/route_values';

interface Navigation {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getParent(): Navigation | undefined;
  getState(): { key: string; routeNames: string[] } | undefined;
}

/** The result tabs in tab order, with their chip labels. */
export const SEARCH_RESULT_TABS: readonly (readonly [RouteName, string])[] = [
  ['SearchAllResultPageRoute', '전체'],
  ['SearchCreatorResultPageRoute', '크리에이터'],
  ['SearchEpisodeResultPageRoute', '이야기'],
  ['SearchPlaylistResultPageRoute', '재생목록'],
];

export const SEARCH_RESULT_TAB_LABELS: Readonly<Record<string, string>> =
  Object.fromEntries(SEARCH_RESULT_TABS);

/**
 * Puts the result tabs of a keyword, on "전체", in place of the start page: going back from
 * the results leaves search. The keyword travels in the address, so that a reload can search
 * it again.
 */
export function replaceWithSearchTabs(
  navigation: Navigation,
  tabName: string,
  keyword: string,
): void {
  const value = routeValue(
    'SearchTabsPageRoute',
    { tabName, keyword },
    { children: [routeValue('SearchAllResultPageRoute', { tabName })] },
  );
  navigation.dispatch(StackActions.replace(value.name, navigateParams(value)));
}

/** Puts the search start page in place of the result tabs. */
export function replaceWithSearchHome(navigation: Navigation, tabName: string): void {
  const value = routeValue('SearchHomePageRoute', { tabName });
  navigation.dispatch(StackActions.replace(value.name, navigateParams(value)));
}

/** Makes a result tab active (0 all, 1 creators, 2 episodes, 3 playlists); nothing outside them. */
export function showSearchResultTab(navigation: Navigation, index: number): void {
  const name = SEARCH_RESULT_TABS[index]?.[0];
  for (let at: Navigation | undefined = navigation; at; at = at.getParent()) {
    const state = at.getState();
    if (name && state?.routeNames?.includes(name)) {
      at.dispatch({ ...TabActions.jumpTo(name), target: state.key });
      return;
    }
  }
}
