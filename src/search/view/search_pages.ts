// The pages of the search routes.
import type { PageMap } from '@/routers/app_navigator';

import { SearchAllResultPage } from './search_all_result_page';
import { SearchCreatorResultPage } from './search_creator_result_page';
import { SearchEpisodeResultPage } from './search_episode_result_page';
import { SearchHomePage } from './search_home_page';
import { SearchPlaylistResultPage } from './search_playlist_result_page';
import { SearchTabsPage } from './search_tabs_page';

/**
 * Maps each search route name to the component that draws it. Using satisfies checks the entries
 * against PageMap yet keeps the exact keys and component types, so a page that does not fit its
 * route fails to compile.
 */
export const SEARCH_PAGES = {
  SearchHomePageRoute: SearchHomePage,
  SearchTabsPageRoute: SearchTabsPage,
  SearchAllResultPageRoute: SearchAllResultPage,
  SearchEpisodeResultPageRoute: SearchEpisodeResultPage,
  SearchCreatorResultPageRoute: SearchCreatorResultPage,
  SearchPlaylistResultPageRoute: SearchPlaylistResultPage,
} satisfies PageMap;
