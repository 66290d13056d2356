// The search screens' controllers: one result controller per tab ("home", "discover"), so the
// two tabs never share results, and the start page's controller.
import {
  followServiceProvider,
  searchHistoryServiceProvider,
  trendingEpisodeServiceProvider,
} from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { family, provider } from '@/shared/controller/provider_container';

import { SearchHomeController } from './controllers/search_home_controller';
import { SearchResultController } from './controllers/search_result_controller';

export const searchResultControllerProvider = family(
  'searchResultControllerProvider',
  // Keyed by the tab a search was opened from ("home", "discover"); the key only separates them.
  (ref, _tabName: string) =>
    new SearchResultController(
      ref.read(trendingEpisodeServiceProvider),
      locator.get(Tokens.SearchRepository),
      locator.get(Tokens.ProfileRepository),
      locator.get(Tokens.PlaylistRepository),
      ref.read(searchHistoryServiceProvider),
      ref.read(followServiceProvider),
    ),
  { keyOf: (tabName) => tabName },
);

export const searchHomeControllerProvider = provider(
  'searchHomeControllerProvider',
  (ref) =>
    new SearchHomeController(
      ref.read(trendingEpisodeServiceProvider),
      ref.read(searchHistoryServiceProvider),
    ),
  { autoDispose: true },
);
