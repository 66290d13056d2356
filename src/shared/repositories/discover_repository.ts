/*
 * Fetches category pages and popularity rankings as playlists through `guarded`, so a failed or
 * aborted call resolves to null instead of rejecting. Paging state stays with the caller, who
 * passes in the token for each further page; the ranking takes no token.
 */
import { guarded } from './guarded_call';
import type { ContentsDiscoverViewServiceClient } from '../clients/service_clients';
import {
  PlaylistQueryFilterTypeDto,
  PlaylistQuerySortTypeDto,
  type PlaylistDto,
} from '../models/generated/common/proto_common_playlist_pb';
import type { PopularityDurationEnum } from '../models/generated/common/proto_common_popularity_pb';

export const DISCOVER_PAGE_SIZE = 30;
/** Category lists show only episodes of at least one minute. */
export const DISCOVER_MIN_DURATION_SECONDS = 60;
export const ALL_CATEGORIES = 'ALL';

/** A fetch that its caller may abandon: aborting the signal ends the call (as a failure). */
export interface AbortableCall {
  /**
   * An abort gives null like any other failure, so a caller that must tell them apart checks its
   * own signal.
   */
  signal?: AbortSignal;
}

/** Category lists and rankings. */
export class DiscoverRepository {
  constructor(private readonly discoverView: ContentsDiscoverViewServiceClient) {}

  fetchCategoryEpisodeList(
    category: string,
    nextToken: string | null,
    { signal }: AbortableCall = {},
  ): Promise<PlaylistDto | null> {
    // These arguments only feed the debug line. The request below is built separately, so a new
    // sort or filter has to be changed in both.
    return guarded(
      'fetchCategoryEpisodeList',
      {
        category,
        nextToken,
        limit: DISCOVER_PAGE_SIZE,
        sortType: 'CREATED_AT_DESC',
        isOverOneMinute: true,
      },
      null,
      () =>
        this.discoverView.listDiscoverViewContents(
          {
            categoryId: category,
            queryFilter: {
              type: PlaylistQueryFilterTypeDto.DURATION_GTE,
              durationSecond: DISCOVER_MIN_DURATION_SECONDS,
            },
            sortType: PlaylistQuerySortTypeDto.CREATED_AT_DESC,
            limit: DISCOVER_PAGE_SIZE,
            ...(nextToken !== null ? { nextToken } : {}),
          },
          { signal },
        ),
    );
  }

  fetchCategoryPopularEpisodeList(
    duration: PopularityDurationEnum,
    category: string = ALL_CATEGORIES,
    { signal }: AbortableCall = {},
  ): Promise<PlaylistDto | null> {
    // Debug lines carry this label rather than the method's name, so search the output for
    // `fetchCategoryRankingEpisodeList`.
    return guarded('fetchCategoryRankingEpisodeList', { duration, category }, null, () =>
      this.discoverView.listDiscoverViewPopularContentsByDuration(
        { categoryId: category, duration },
        { signal },
      ),
    );
  }
}
