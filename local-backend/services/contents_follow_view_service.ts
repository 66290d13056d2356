// mobile.ContentsFollowViewService: the follow feed.
import type { ServiceImpl } from '@connectrpc/connect';

import { pageSize, requireUser, type BackendContext } from './backend_context';
import { episodePage, followedEpisodes, ids } from './episode_lists';
import { ContentsFollowViewService } from '../../src/shared/models/backend_services';
import { PlaylistTypeDto } from '../../src/shared/models/generated/common/proto_common_playlist_pb';

export function contentsFollowViewService(
  b: BackendContext,
): ServiceImpl<typeof ContentsFollowViewService> {
  return {
    // Needs an account, since the feed is made from the caller's own follows; a guest gets
    // Unauthenticated and not an empty feed.
    listFollowingContents: (req, ctx) => {
      const user = requireUser(b, ctx);
      return episodePage(
        b,
        user.userId,
        { id: 'following', type: PlaylistTypeDto.PLAYLIST_FOLLOWING_DEFAULT, title: '팔로잉' },
        {
          // The list is built from the follows as they are when this function runs. An unset limit
          // gives 20 episodes, and a larger request is capped at 100.
          ids: () => ids(followedEpisodes(b, user.userId)),
          limit: pageSize(req.limit, 20, 100),
          token: req.nextToken,
        },
      );
    },
  };
}
