// mobile.ContentsHomeViewService: what the home tab shows, section by section.
import type { ServiceImpl } from '@connectrpc/connect';

import { invalid, notFound, requireUser, viewerOf, type BackendContext } from './backend_context';
import {
  curationPage,
  FOLLOWING_CREATOR_EPISODES,
  episodePage,
  followedEpisodes,
  historyIds,
  ids,
  trending,
  userPlaylistPage,
} from './episode_lists';
import { ContentsHomeViewService } from '../../src/shared/models/backend_services';
import { CreatorListTypeDto } from '../../src/shared/models/generated/common/proto_common_creator_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistTypeDto,
} from '../../src/shared/models/generated/common/proto_common_playlist_pb';
import {
  BannerSourceType,
  Section,
} from '../../src/shared/models/generated/common/proto_common_view_component_pb';
import type { BannerRecord } from '../state/records';
import { iso } from '../views/message_views';

/**
 * The array order is the order in which getHomeSectionIdsV2 returns the sections.
 */
export const SIGNED_IN_SECTIONS = [
  Section.HOME_MAIN_BANNER,
  Section.HOME_CATEGORIES,
  Section.HOME_HISTORY,
  Section.HOME_FOLLOWING,
  Section.HOME_CURATED_EPISODE,
  Section.HOME_TRENDING,
  Section.HOME_HOT_CREATORS,
  Section.HOME_BILLBOARD,
  Section.HOME_EDITOR_INTRO,
  Section.HOME_LUMORA_INTRO,
];
// Guests have no history and follow nobody; they meet the product first.
export const GUEST_SECTIONS = [
  Section.HOME_MAIN_BANNER,
  Section.HOME_CATEGORIES,
  Section.HOME_CURATED_EPISODE,
  Section.HOME_TRENDING,
  Section.HOME_HOT_CREATORS,
  Section.HOME_BILLBOARD,
  Section.HOME_LUMORA_INTRO,
  Section.HOME_EDITOR_INTRO,
];
/**
 * The limit for a preview inside the home tab; LIST_PAGE is the one for fuller lists.
 */
const SECTION_PAGE = 10;
const LIST_PAGE = 20;

export function contentsHomeViewService(
  b: BackendContext,
): ServiceImpl<typeof ContentsHomeViewService> {
  // Returns an array of one banner or none, so that flatMap in getMainBannersV2 drops banners
  // whose target this viewer may not see. How the target is read depends on the source type.
  const bannerFor = (banner: BannerRecord, viewerId: string | undefined) => {
    const base = {
      id: banner.id,
      imageUrl: b.urls.image('banner', banner.id, 'wide'),
      sourceType: banner.sourceType,
      startDateTime: iso(banner.startAt),
      endDateTime: iso(banner.endAt),
      priority: banner.priority,
    };
    switch (banner.sourceType) {
      case BannerSourceType.BANNER_SOURCE_EPISODE: {
        const episode = b.state.episodes.get(banner.target);
        return episode && b.state.episodeVisible(episode, viewerId)
          ? [{ ...base, sourceUrl: banner.target }]
          : [];
      }
      case BannerSourceType.BANNER_SOURCE_USER: {
        // Here the target is a display id, not a user id. A missing, deleted or blocked user hides
        // the banner.
        const user = b.state.userByDisplayId(banner.target);
        return user && !user.deleted && !b.state.isBlocked(viewerId, user.userId)
          ? [{ ...base, sourceUrl: banner.target }]
          : [];
      }
      // The playlist's episodes are sent along with the banner, built for this viewer with a limit
      // of LIST_PAGE.
      case BannerSourceType.BANNER_SOURCE_USER_CREATED_PLAYLIST: {
        const playlist = b.state.playlists.get(banner.target);
        if (!playlist || b.state.isBlocked(viewerId, playlist.userId)) return [];
        return [
          {
            ...base,
            sourceUrl: banner.target,
            playlistData: userPlaylistPage(b, playlist, viewerId, LIST_PAGE),
          },
        ];
      }
      // Other source types have no record to check, so these banners are shown to everyone and
      // their target goes through urls.target.
      default:
        return [{ ...base, sourceUrl: b.urls.target(banner.target) }];
    }
  };
  return {
    getHomeSectionIdsV2: (_req, ctx) => {
      // The choice follows this header alone; the token is not looked at. A missing header counts
      // as a guest, and a value other than "true" or "false" is rejected.
      const flag = ctx.requestHeader.get('isloggedin');
      if (flag !== null && flag !== 'true' && flag !== 'false')
        throw invalid('isLoggedIn must be "true" or "false"');
      return { sectionIds: flag === 'true' ? SIGNED_IN_SECTIONS : GUEST_SECTIONS };
    },
    getMainBannersV2: (_req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      // Sorting works in place, so the stored banners are copied first to keep their order. The
      // highest priority comes first, and equal ones stay in stored order.
      const banners = [...b.state.banners].sort((x, y) => y.priority - x.priority);
      return { mainBanners: banners.flatMap((banner) => bannerFor(banner, viewerId)) };
    },
    getImageTextContentSection: (req) => {
      const item = b.state.imageTexts.find((i) => i.section === req.section);
      if (!item) throw notFound('no image-text content for this section');
      return {
        title: item.title,
        thumbnailUrl: b.urls.image('section', `section-${item.section}`, 'wide'),
        description: item.description,
        sourceType: item.sourceType,
        sourceUrl: b.urls.target(item.target),
      };
    },
    getHomeEditorsPickLists: (_req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      // Includes every curation in stored order, each with its own page built for this viewer.
      return {
        playlists: b.state.curations.map((c) => curationPage(b, c, viewerId, SECTION_PAGE)),
      };
    },
    getHistoryEpisodes: (_req, ctx) => {
      const user = requireUser(b, ctx);
      // The home preview of the history: at most SECTION_PAGE episodes and no token.
      // listHistoryEpisodes reads the same ids but goes on page by page.
      return episodePage(
        b,
        user.userId,
        { id: 'history', type: PlaylistTypeDto.PLAYLIST_HOME_HISTORY, title: '최근 들은 이야기' },
        { ids: () => historyIds(b, user.userId), limit: SECTION_PAGE },
      );
    },
    listHistoryEpisodes: (req, ctx) => {
      const user = requireUser(b, ctx);
      return episodePage(
        b,
        user.userId,
        { id: 'history', type: PlaylistTypeDto.PLAYLIST_HISTORY_TAB, title: '들은 이야기' },
        { ids: () => historyIds(b, user.userId), limit: LIST_PAGE, token: req.nextToken },
      );
    },
    getHomeTrendingEpisodes: (_req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      // The list is cut to the same length as the page limit, so trending is a single page of at
      // most 20. The fetch strategy in the options tells the client what to load next.
      return episodePage(
        b,
        viewerId,
        {
          id: 'trending',
          type: PlaylistTypeDto.PLAYLIST_HOME_TRENDING,
          title: '지금 뜨는 이야기',
          options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
        },
        { ids: () => ids(trending(b, viewerId).slice(0, LIST_PAGE)), limit: LIST_PAGE },
      );
    },
    getHomeFollowingCreatorEpisodes: (_req, ctx) => {
      const user = requireUser(b, ctx);
      // Uses the same followed episodes as the follow feed, but only a first page under a shared
      // playlist description.
      return episodePage(b, user.userId, FOLLOWING_CREATOR_EPISODES, {
        ids: () => ids(followedEpisodes(b, user.userId)),
        limit: SECTION_PAGE,
      });
    },
    getHomeHotCreatorsV2: (_req, ctx) => {
      const viewerId = viewerOf(b, ctx)?.userId;
      const weekly = new Map<string, number>();
      // Only episodes visible to this viewer add plays, so a creator with none of them does not
      // appear at all, however many followers they have.
      for (const episode of b.state.visibleEpisodes(viewerId)) {
        weekly.set(episode.creatorId, (weekly.get(episode.creatorId) ?? 0) + episode.weekPlays);
      }
      // The score is the week's plays plus 100 per follower, highest first: 500 plays and 3
      // followers make 800 and beat 750 plays with none. The lookup relies on every creator of a
      // visible episode having a user record.
      const ranked = [...weekly.keys()]
        .map((id) => b.state.users.get(id)!)
        .sort(
          (x, y) =>
            weekly.get(y.userId)! +
            100 * b.state.followers(y.userId).length -
            (weekly.get(x.userId)! + 100 * b.state.followers(x.userId).length),
        );
      return {
        id: 'hot-creators',
        type: CreatorListTypeDto.CREATOR_LIST_HOME_HOT_CREATOR,
        title: '요즘 인기 있는 크리에이터',
        creators: ranked.slice(0, 10).map((u) => b.views.creatorSummary(u)),
      };
    },
    getExhibition: (req) => {
      // An empty id is reported as a bad request, an unknown one as not found. No viewer is
      // involved, so guests get the same answer.
      if (req.exhibitionId === '') throw invalid('exhibitionId is required');
      const exhibition = b.state.exhibitions.get(req.exhibitionId);
      if (!exhibition) throw notFound('no such exhibition');
      return b.views.exhibition(exhibition);
    },
  };
}
