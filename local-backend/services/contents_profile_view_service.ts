// mobile.ContentsProfileViewService: a creator's episodes on the profile page.
import type { ServiceImpl } from '@connectrpc/connect';

import { pageSize, userOr404, viewerOf, type BackendContext } from './backend_context';
import { episodePage, ids, sorted, visible } from './episode_lists';
import { ContentsProfileViewService } from '../../src/shared/models/backend_services';
import {
  PlaylistQueryFilterTypeDto,
  PlaylistTypeDto,
} from '../../src/shared/models/generated/common/proto_common_playlist_pb';

export function contentsProfileViewService(
  b: BackendContext,
): ServiceImpl<typeof ContentsProfileViewService> {
  return {
    listProfileViewContents: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const creator = userOr404(b, req.creatorId, 'creatorId');
      const filter = req.queryFilter;
      // The list is a function because episodePage calls it only when the token is empty. A
      // request that carries a token pages through the ids stored for the first page, so a changed
      // filter or sort does not alter them. A durationSecond of 60 keeps episodes with durationMs
      // of 60000 or more; a missing filter or another filter type keeps every visible episode of
      // the creator.
      const list = () =>
        ids(
          sorted(
            visible(b, viewerId).filter(
              (e) =>
                e.creatorId === creator.userId &&
                (filter?.type !== PlaylistQueryFilterTypeDto.DURATION_GTE ||
                  e.durationMs >= filter.durationSecond * 1000),
            ),
            req.sortType,
          ),
        );
      // The header is rebuilt from the current request for later pages too, so sortType echoes
      // what this request sent.
      return episodePage(
        b,
        viewerId,
        {
          id: `profile.${creator.userId}`,
          type: PlaylistTypeDto.PLAYLIST_PROFILE_DEFAULT,
          title: creator.nick,
          creatorId: creator.userId,
          sortType: req.sortType,
        },
        { ids: list, limit: pageSize(req.limit, 100, 100), token: req.nextToken },
      );
    },
  };
}
