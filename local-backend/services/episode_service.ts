// mobile.EpisodeService: one episode, likes, shares and two episode listings.
import type { ServiceImpl } from '@connectrpc/connect';

import {
  episodeOr404,
  requireUser,
  userOr404,
  viewerOf,
  type BackendContext,
} from './backend_context';
import {
  FOLLOWING_CREATOR_EPISODES,
  episodePage,
  followedEpisodes,
  ids,
  newest,
  visible,
} from './episode_lists';
import { EpisodeService } from '../../src/shared/models/backend_services';
import { NotificationTypeEnum } from '../../src/shared/models/generated/common/proto_common_notification_pb';
import { PlaylistTypeDto } from '../../src/shared/models/generated/common/proto_common_playlist_pb';

const PAGE = 20;

export function episodeService(b: BackendContext): ServiceImpl<typeof EpisodeService> {
  return {
    getEpisode: (req, ctx) =>
      b.views.episode(episodeOr404(b, req.episodeId), viewerOf(b, ctx)?.userId),
    // Works without a signed-in user, and each call adds one, repeated calls included.
    increaseEpisodeShareCount: (req, ctx) => {
      const episode = episodeOr404(b, req.episodeId);
      episode.shareCount++;
      return b.views.episode(episode, viewerOf(b, ctx)?.userId);
    },
    likeEpisode: (req, ctx) => {
      const user = requireUser(b, ctx);
      const episode = episodeOr404(b, req.episodeId);
      // The set of likers is created on first use, even when that first request is an unlike; the
      // delete below then simply finds nothing to remove.
      let likers = b.state.episodeLikes.get(episode.episodeId);
      if (!likers) b.state.episodeLikes.set(episode.episodeId, (likers = new Set()));
      // Must be read before the set changes. Afterwards a new like could not be told from a
      // repeated one, and the creator would not be notified.
      const had = likers.has(user.userId);
      if (req.setLike) likers.add(user.userId);
      else likers.delete(user.userId);
      // Only the step from not liked to liked notifies. Repeating a like or taking one back does
      // not, while a like after an unlike gets here again and leaves the repeat to notifyOnce.
      if (req.setLike && !had) {
        b.state.notifyOnce({
          userId: episode.creatorId,
          type: NotificationTypeEnum.NOTIFICATION_LIKE_EPISODE,
          sourceUserId: user.userId,
          sourceEpisodeId: episode.episodeId,
          sourceCommentId: '',
          contentPreview: episode.title,
        });
      }
      // The count is taken after the change, so it includes this request. Echoing setLike is
      // correct because the set now matches it, whether or not the user was in it before.
      return { likeCount: BigInt(b.state.likeCount(episode)), isLiked: req.setLike };
    },
    listCreatorEpisodes: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const creator = userOr404(b, req.creatorId, 'creatorId');
      return episodePage(
        b,
        viewerId,
        {
          id: `creator.${creator.userId}`,
          type: PlaylistTypeDto.PLAYLIST_PROFILE_DEFAULT,
          title: creator.nick,
          creatorId: creator.userId,
        },
        {
          // Evaluated only for a first page; with a token, episodePage goes on through the stored
          // ids, so an episode published in between does not shift the pages.
          ids: () =>
            ids(newest(visible(b, viewerId).filter((e) => e.creatorId === creator.userId))),
          limit: PAGE,
          token: req.nextToken,
        },
      );
    },
    listHomeFollowingCreatorEpisodes: (req, ctx) => {
      const user = requireUser(b, ctx);
      return episodePage(b, user.userId, FOLLOWING_CREATOR_EPISODES, {
        // The followed creators are read when the first page is built, so a follow or unfollow
        // shows up once the list is requested again without a token.
        ids: () => ids(followedEpisodes(b, user.userId)),
        limit: PAGE,
        token: req.nextToken,
      });
    },
  };
}
