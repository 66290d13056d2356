// mobile.ContentsSearchViewService: episode and creator search; later pages follow the
// previous page's token as the scroll id.
import { create } from '@bufbuild/protobuf';
import type { ServiceImpl } from '@connectrpc/connect';

import { invalid, optionalText, pageSize, viewerOf, type BackendContext } from './backend_context';
import { episodePage, visible } from './episode_lists';
import { score } from './search_match';
import { ContentsSearchViewService } from '../../src/shared/models/backend_services';
import {
  CreatorListDtoSchema,
  CreatorListTypeDto,
} from '../../src/shared/models/generated/common/proto_common_creator_pb';
import { PlaylistTypeDto } from '../../src/shared/models/generated/common/proto_common_playlist_pb';
import { SearchOrder } from '../../src/shared/models/generated/common/proto_common_search_pb';
import type { Page } from '../paging/cursor_store';

export function contentsSearchViewService(
  b: BackendContext,
): ServiceImpl<typeof ContentsSearchViewService> {
  // Shared by the first page and its continuations, so both carry the same playlist header.
  const episodeFields = {
    id: 'search',
    type: PlaylistTypeDto.PLAYLIST_SEARCH_DEFAULT,
    title: '검색 결과',
  };
  // The page holds only ids, so users are looked up when the page is built. A creator who is no
  // longer live is left out, which can make a page shorter than its limit while hitCount still
  // reports page.total.
  const creatorList = (page: Page) =>
    create(CreatorListDtoSchema, {
      id: 'search',
      type: CreatorListTypeDto.CREATOR_LIST_SEARCH_DEFAULT,
      creators: page.ids.flatMap((id) => {
        const user = b.state.liveUser(id);
        return user ? [b.views.creatorSummary(user)] : [];
      }),
      nextToken: page.nextToken,
      hitCount: page.total,
    });
  // Episode search needs this check because episodePage takes an empty token as a request for a
  // first page. With the empty id list passed there, the caller would get an empty result instead
  // of an error.
  const scrollId = (value: string) => {
    if (value === '') throw invalid('scrollId is required');
    return value;
  };
  return {
    listSearchViewContents: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const query = optionalText(req.query, 'query', 100);
      const limit = pageSize(req.limit, 20, 100);
      // Only episodes scoring above 0 stay. With NEWEST the score serves just as that filter and
      // the date decides the order; otherwise the higher score wins and playCount breaks ties, so
      // of two episodes scoring 3 with 10 and 40 plays, the one with 40 comes first.
      const list = () =>
        visible(b, viewerId)
          .map((e) => ({
            e,
            s: score(query, [e.title, b.state.users.get(e.creatorId)?.nick ?? ''], e.hashtags),
          }))
          .filter((x) => x.s > 0)
          .sort((x, y) =>
            req.searchOrder === SearchOrder.NEWEST
              ? y.e.createdAt - x.e.createdAt
              : y.s - x.s || y.e.playCount - x.e.playCount,
          )
          .map((x) => x.e.episodeId);
      return episodePage(b, viewerId, episodeFields, { ids: list, limit, hits: true });
    },
    searchNextEpisodes: (req, ctx) =>
      episodePage(b, viewerOf(b, ctx)?.userId, episodeFields, {
        // Never called here: scrollId has already rejected an empty token, so episodePage takes
        // its continuation branch.
        ids: () => [],
        limit: 0,
        token: scrollId(req.scrollId),
        hits: true,
      }),
    listSearchViewCreators: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const query = optionalText(req.query, 'query', 100);
      const limit = pageSize(req.limit, 20, 100);
      // Candidates come from visible episodes, so a creator with none the viewer can see is not
      // found. The Set keeps a creator with several episodes from being ranked more than once.
      const creators = new Set(visible(b, viewerId).map((e) => e.creatorId));
      // Display ids are matched as well as nicks, and equal scores are ordered by follower count,
      // largest first. The non-null assertion relies on visible episodes having a creator present
      // in users.
      const ranked = [...creators]
        .map((id) => b.state.users.get(id)!)
        .map((u) => ({ u, s: score(query, [u.nick, u.displayId], []) }))
        .filter((x) => x.s > 0)
        .sort(
          (x, y) =>
            y.s - x.s ||
            b.state.followers(y.u.userId).length - b.state.followers(x.u.userId).length,
        )
        .map((x) => x.u.userId);
      return creatorList(b.cursors.first('creators', ranked, limit));
    },
    // No query or viewer is needed: matching and ranking were settled when listSearchViewCreators
    // stored the ids.
    searchNextCreators: (req) => creatorList(b.cursors.next('creators', scrollId(req.scrollId))),
  };
}
