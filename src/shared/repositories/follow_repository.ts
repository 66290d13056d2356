/*
 * Fetches the follow feed page by page: the caller keeps the token and passes it in, and a null
 * token is left out of the request. A failed call resolves to null, distinct from a playlist
 * without episodes.
 */
import { guarded } from './guarded_call';
import type { ContentsFollowViewServiceClient } from '../clients/service_clients';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';

export const FOLLOW_FEED_PAGE_SIZE = 20;

/** The follow feed: episodes of followed creators. */
export class FollowRepository {
  constructor(private readonly followView: ContentsFollowViewServiceClient) {}

  fetchFollowEpisodeList(nextToken: string | null): Promise<PlaylistDto | null> {
    return guarded(
      'fetchFollowEpisodeList',
      { limit: FOLLOW_FEED_PAGE_SIZE, nextToken },
      null,
      () =>
        this.followView.listFollowingContents({
          limit: FOLLOW_FEED_PAGE_SIZE,
          ...(nextToken !== null ? { nextToken } : {}),
        }),
    );
  }
}
