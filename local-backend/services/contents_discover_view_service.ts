// mobile.ContentsDiscoverViewService: a category's episodes and its popularity ranking.
import type { ServiceImpl } from '@connectrpc/connect';

import { invalid, pageSize, viewerOf, type BackendContext } from './backend_context';
import { episodePage, ids, sorted, visible } from './episode_lists';
import { ContentsDiscoverViewService } from '../../src/shared/models/backend_services';
import {
  PlaylistQueryFilterTypeDto,
  PlaylistTypeDto,
  type PlaylistQueryFilterDto,
} from '../../src/shared/models/generated/common/proto_common_playlist_pb';
import { PopularityDurationEnum } from '../../src/shared/models/generated/common/proto_common_popularity_pb';
import type { EpisodeRecord } from '../state/records';

/**
 * Serves as both the cut and the page limit, so the whole ranking fits on one page.
 */
const RANKING_SIZE = 30;

export function contentsDiscoverViewService(
  b: BackendContext,
): ServiceImpl<typeof ContentsDiscoverViewService> {
  // 'ALL' is a special value that skips both the lookup and the category filter. Any other id must
  // be a known code, so a mistyped one is an error and not an empty list.
  const inCategory = (categoryId: string, viewerId: string | undefined): EpisodeRecord[] => {
    if (categoryId === '') throw invalid('categoryId is required');
    if (categoryId !== 'ALL' && !b.state.categories.some((c) => c.code === categoryId))
      throw invalid('unknown category');
    return visible(b, viewerId).filter((e) => categoryId === 'ALL' || e.category === categoryId);
  };
  // Only DURATION_GTE filters; with no filter or another type every episode passes. Seconds are
  // converted to milliseconds and the bound is inclusive: 600 seconds keeps episodes of 600,000 ms
  // or longer.
  const passes = (filter: PlaylistQueryFilterDto | undefined) => (episode: EpisodeRecord) =>
    filter?.type !== PlaylistQueryFilterTypeDto.DURATION_GTE ||
    episode.durationMs >= filter.durationSecond * 1000;
  return {
    listDiscoverViewContents: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const limit = pageSize(req.limit, 30, 100);
      // Handed to episodePage as a function, so the category check inside inCategory runs when the
      // list is built, not at this point.
      const list = () =>
        ids(
          sorted(
            inCategory(req.categoryId, viewerId).filter(passes(req.queryFilter)),
            req.sortType,
          ),
        );
      // The sort type and any filter go into the playlist's description along with the id, which
      // names only the category. The title falls back to '전체' when no category has the requested
      // code.
      return episodePage(
        b,
        viewerId,
        {
          id: `discover.${req.categoryId}`,
          type: PlaylistTypeDto.PLAYLIST_DISCOVER_DEFAULT,
          title: b.state.categories.find((c) => c.code === req.categoryId)?.text ?? '전체',
          ...(req.queryFilter
            ? {
                filter: {
                  type: req.queryFilter.type,
                  durationSecond: req.queryFilter.durationSecond,
                },
              }
            : {}),
          sortType: req.sortType,
        },
        { ids: list, limit, token: req.nextToken },
      );
    },
    listDiscoverViewPopularContentsByDuration: (req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const daily = req.duration === PopularityDurationEnum.POPULARITY_DURATION_ONE_DAY;
      if (!daily && req.duration !== PopularityDurationEnum.POPULARITY_DURATION_SEVEN_DAYS)
        throw invalid('duration must be one day or seven days');
      // Built right away, so an unknown category fails before any page is made. The filter in
      // inCategory returns a new array, so sorting in place disturbs no other list. Equal play
      // counts keep the order they had there.
      const ranked = inCategory(req.categoryId, viewerId).sort((x, y) =>
        daily ? y.dayPlays - x.dayPlays : y.weekPlays - x.weekPlays,
      );
      // The duration is part of the id, which keeps the daily and weekly rankings of a category
      // apart. No token is passed, as there is no second page to ask for.
      return episodePage(
        b,
        viewerId,
        {
          id: `ranking.${req.categoryId}.${req.duration}`,
          type: PlaylistTypeDto.PLAYLIST_DISCOVER_RANKING,
          title: daily ? '오늘의 랭킹' : '주간 랭킹',
        },
        { ids: () => ids(ranked.slice(0, RANKING_SIZE)), limit: RANKING_SIZE },
      );
    },
  };
}
