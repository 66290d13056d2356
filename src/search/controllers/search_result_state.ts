// What a search shows: loading, failed, or the three result lists with their paging state.
import type { CreatorListDto } from '@/shared/models/generated/common/proto_common_creator_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import {
  SearchOrder,
  SearchOrderSchema,
} from '@/shared/models/generated/common/proto_common_search_pb';
import type { PlaylistWithUserNick } from '@/shared/models/playlist_with_user_nick';
import type { ProfileUser } from '@/shared/models/profile_user';
import { enumName } from '@/shared/models/proto_enum';

export interface SearchResultData {
  readonly kind: 'data';
  /** Ties this search's result and tap events together; kept while paging. */
  readonly id: string;
  readonly keyword: string;
  /** Recommended when nothing is found. */
  readonly trendingEpisodePlaylist?: PlaylistDto;
  readonly episodeListAtMax: boolean;
  /** The episodes loaded so far, with the latest page's token and hit count. */
  readonly episodeSearchResult: PlaylistDto;
  readonly episodeSortType: SearchOrder;
  /** The episodes are being searched again in `episodeSortType`; the others stay. */
  readonly episodesReloading: boolean;
  /** Every creator summary received, with the latest page's token and hit count. */
  readonly creatorSearchResult: CreatorListDto;
  /** The creators shown: those whose user could be read, with the viewer's follow state. */
  readonly creators: readonly ProfileUser[];
  readonly creatorListAtMax: boolean;
  /** The playlists shown (blocked ones left out), with their creators' nicknames. */
  readonly playlistSearchResult: readonly PlaylistWithUserNick[];
  readonly playlistListAtMax: boolean;
  /** The last playlist page fetched, from 0. */
  readonly playlistPageId: number;
}

export type SearchResultState =
  | { readonly kind: 'loading'; readonly keyword: string; readonly episodeSortType: SearchOrder }
  | { readonly kind: 'error'; readonly keyword: string; readonly episodeSortType: SearchOrder }
  | SearchResultData;

export const INITIAL_SEARCH_RESULT_STATE: SearchResultState = {
  kind: 'loading',
  keyword: '',
  episodeSortType: SearchOrder.DEFAULT,
};

/** "default" or "newest", as the event logs write an order. */
export function searchOrderLogName(order: SearchOrder): string {
  return enumName(SearchOrderSchema, order).toLowerCase();
}
