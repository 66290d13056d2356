// Search results, and the search history kept on the server (every change answers with the
// whole new history).
import { guarded } from './guarded_call';
import type {
  ContentsSearchViewServiceClient,
  SearchServiceClient,
} from '../clients/service_clients';
import type { CreatorListDto } from '../models/generated/common/proto_common_creator_pb';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import type { SearchOrder } from '../models/generated/common/proto_common_search_pb';

/**
 * Runs episode and creator searches against one client and keeps the keyword history through
 * another. A search starts with a query and this limit; later pages are fetched with nothing but
 * the token the caller took from the previous answer. The history methods unwrap the map from each
 * response, so a caller can replace its copy after a change without reading again. The class
 * itself holds no results, tokens or history.
 */
export const SEARCH_PAGE_SIZE = 20;

/** Keyword to the text the history is ordered by (greatest first). */
export type SearchHistoryMap = Record<string, string>;

export class SearchRepository {
  constructor(
    private readonly history: SearchServiceClient,
    private readonly searchView: ContentsSearchViewServiceClient,
  ) {}

  searchEpisodes(query: string, searchOrder: SearchOrder): Promise<PlaylistDto | null> {
    // Query, order and limit are sent only here. Changing any of them means starting over with
    // this method, since searchMoreEpisodes cannot carry them.
    return guarded('searchEpisodes', { query, searchOrder }, null, () =>
      this.searchView.listSearchViewContents({ query, searchOrder, limit: SEARCH_PAGE_SIZE }),
    );
  }

  searchCreators(query: string): Promise<CreatorListDto | null> {
    return guarded('searchCreators', { query }, null, () =>
      this.searchView.listSearchViewCreators({ query, limit: SEARCH_PAGE_SIZE }),
    );
  }

  searchMoreEpisodes(nextToken: string): Promise<PlaylistDto | null> {
    // The token travels under the name scrollId and must come from an episode search; the creator
    // search has its own follow-up call.
    return guarded('searchMoreEpisodes', { nextToken }, null, () =>
      this.searchView.searchNextEpisodes({ scrollId: nextToken }),
    );
  }

  searchMoreCreators(nextToken: string): Promise<CreatorListDto | null> {
    return guarded('searchMoreCreators', { nextToken }, null, () =>
      this.searchView.searchNextCreators({ scrollId: nextToken }),
    );
  }

  getSearchHistory(): Promise<SearchHistoryMap | null> {
    return guarded(
      'getSearchHistory',
      undefined,
      null,
      async () => (await this.history.getSearchHistory({})).history,
    );
  }

  addSearchHistory(keyword: string): Promise<SearchHistoryMap | null> {
    return guarded(
      'addSearchHistory',
      { keyword },
      null,
      async () => (await this.history.addSearchHistory({ keyword })).history,
    );
  }

  removeSearchHistory(keyword: string): Promise<SearchHistoryMap | null> {
    // A custom line replaces the usual label. For the keyword jazz and an error E it reads "E:
    // removeSearchHistory(keyword: jazz) error message: jazz E", with both the keyword and the
    // error appearing twice.
    return guarded(
      'removeSearchHistory',
      { keyword },
      null,
      async () => (await this.history.deleteSearchHistoryItem({ keyword })).history,
      {
        line: (error) =>
          `${String(error)}: removeSearchHistory(keyword: ${keyword}) error message: ${keyword} ${String(error)}`,
      },
    );
  }

  removeAllSearchHistory(): Promise<SearchHistoryMap | null> {
    // Clearing answers with a map too, so the caller can treat it like any other change to the
    // history.
    return guarded(
      'removeAllSearchHistory',
      undefined,
      null,
      async () => (await this.history.clearSearchHistoryItem({})).history,
    );
  }
}
