// The search start page: the recent keywords and the trending episodes, shown together once
// both are in; either one failing shows the error view.
import { combineLatest } from 'rxjs';

import type {
  SearchHistoryService,
  SearchHistoryState,
} from '@/search/services/search_history_service';
import { StateController } from '@/shared/controller/state_controller';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type {
  TrendingEpisodeService,
  TrendingEpisodeState,
} from '@/shared/services/trending_episode_service';

/**
 * Two service streams become one page state: the controller subscribes to both, passes each pair
 * of latest states through a pure function and publishes the result. Reloads and removals only
 * call the services; a change they make reaches the page through that same subscription.
 */
export type SearchHomeState =
  | {
      readonly kind: 'data';
      readonly trendingEpisodePlaylist: PlaylistDto;
      readonly searchHistory: readonly string[];
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

export function searchHomeStateOf(
  trending: TrendingEpisodeState,
  history: SearchHistoryState,
): SearchHomeState {
  // Error is tested before loading, so a failed trending list shows the error view even while the
  // history is still loading. Past both checks the types are narrowed to data.
  if (trending.kind === 'error' || history.kind === 'error') return { kind: 'error' };
  if (trending.kind === 'loading' || history.kind === 'loading') return { kind: 'loading' };
  return {
    kind: 'data',
    trendingEpisodePlaylist: trending.trendingEpisodePlaylist,
    searchHistory: history.searchHistory,
  };
}

export class SearchHomeController extends StateController<SearchHomeState> {
  constructor(
    private readonly trendingEpisodeService: TrendingEpisodeService,
    private readonly searchHistoryService: SearchHistoryService,
  ) {
    super({ kind: 'loading' });
    // combineLatest emits nothing until both streams have emitted, so the loading state passed to
    // super stands until then.
    this.subscriptions.add(
      combineLatest([
        trendingEpisodeService.stateStream,
        searchHistoryService.stateStream,
      ]).subscribe(([trending, history]) => this.setState(searchHomeStateOf(trending, history))),
    );
  }

  /** The error view's retry: both fetched again. */
  reload(): void {
    // Neither call is awaited, so the two reloads overlap.
    void this.trendingEpisodeService.reload();
    void this.searchHistoryService.reloadSearchHistory();
  }

  removeSearchHistory(keyword: string): Promise<void> {
    return this.searchHistoryService.removeSearchHistory(keyword);
  }

  removeAllSearchHistory(): Promise<void> {
    return this.searchHistoryService.removeAllSearchHistory();
  }
}
