// The episode lists the view services page through, and the PlaylistDto pages built from
// them. Lists leave out episodes whose creator is gone or blocked by the viewer.
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import type { BackendContext } from './backend_context';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistQuerySortTypeDto,
  PlaylistTypeDto,
  type PlaylistDto,
} from '../../src/shared/models/generated/common/proto_common_playlist_pb';
import type { CurationRecord, EpisodeRecord, UserPlaylistRecord } from '../state/records';

type PlaylistFields = Omit<
  MessageInitShape<typeof PlaylistDtoSchema>,
  'episodes' | 'nextToken' | '$typeName'
>;

const byNewest = (a: EpisodeRecord, b: EpisodeRecord) => b.createdAt - a.createdAt;

export function visible(b: BackendContext, viewerId: string | undefined): EpisodeRecord[] {
  return b.state.visibleEpisodes(viewerId);
}

export function ids(episodes: EpisodeRecord[]): string[] {
  return episodes.map((e) => e.episodeId);
}

export function newest(episodes: EpisodeRecord[]): EpisodeRecord[] {
  return [...episodes].sort(byNewest);
}

export function sorted(episodes: EpisodeRecord[], sort: PlaylistQuerySortTypeDto): EpisodeRecord[] {
  const list = [...episodes];
  switch (sort) {
    case PlaylistQuerySortTypeDto.CREATED_AT_ASC:
      return list.sort((a, b) => a.createdAt - b.createdAt);
    case PlaylistQuerySortTypeDto.POPULARITY_DESC:
      return list.sort((a, b) => b.playCount - a.playCount || byNewest(a, b));
    case PlaylistQuerySortTypeDto.POPULARITY_ASC:
      return list.sort((a, b) => a.playCount - b.playCount || byNewest(a, b));
    default:
      return list.sort(byNewest);
  }
}

export function trending(b: BackendContext, viewerId: string | undefined): EpisodeRecord[] {
  return visible(b, viewerId).sort((x, y) => y.weekPlays - x.weekPlays || byNewest(x, y));
}

/** Newest episodes of the creators the user follows. */
export function followedEpisodes(b: BackendContext, userId: string): EpisodeRecord[] {
  const followed = new Set(b.state.following(userId));
  return newest(visible(b, userId).filter((e) => followed.has(e.creatorId)));
}

/** The header of the new-episodes list of followed creators (home section and its full list). */
export const FOLLOWING_CREATOR_EPISODES: PlaylistFields = {
  id: 'following',
  type: PlaylistTypeDto.PLAYLIST_HOME_FOLLOWING_CREATOR,
  title: '팔로우한 크리에이터의 새 이야기',
};

export function historyIds(b: BackendContext, userId: string): string[] {
  return b.views.visibleIds(b.state.history(userId), userId);
}

/**
 * One page of an episode list: the first page when `token` is empty (the list is snapshot
 * for the pages after it), otherwise the page the token names.
 */
export function episodePage(
  b: BackendContext,
  viewerId: string | undefined,
  fields: PlaylistFields,
  list: { ids: () => string[]; limit: number; token?: string; hits?: boolean },
): PlaylistDto {
  const page = list.token
    ? b.cursors.next('episodes', list.token, list.limit)
    : b.cursors.first('episodes', list.ids(), list.limit);
  return create(PlaylistDtoSchema, {
    ...fields,
    episodes: b.views.episodes(page.ids, viewerId),
    nextToken: page.nextToken,
    ...(list.hits ? { hitCount: page.total } : {}),
  });
}

/** A user-created playlist with one page of its episodes. */
export function userPlaylistPage(
  b: BackendContext,
  playlist: UserPlaylistRecord,
  viewerId: string | undefined,
  limit: number,
  token = '',
): PlaylistDto {
  const shown = b.views.visibleIds(playlist.episodeIds, viewerId);
  const deleted = playlist.episodeIds.filter((id) => {
    const episode = b.state.episodes.get(id);
    return !episode || !b.state.liveUser(episode.creatorId);
  }).length;
  const plays = shown.reduce((sum, id) => sum + (b.state.episodes.get(id)?.playCount ?? 0), 0);
  return episodePage(
    b,
    viewerId,
    {
      id: playlist.playlistId,
      type: PlaylistTypeDto.PLAYLIST_USER_CREATED_DEFAULT,
      title: playlist.title,
      description: playlist.description,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
      playlistThumbnailUrl: b.views.playlistThumbnail(playlist, viewerId),
      totalEpisodeCount: shown.length,
      deletedEpisodeCount: deleted,
      blockedEpisodeCount: playlist.episodeIds.length - shown.length - deleted,
      creatorId: playlist.userId,
      hashtags: [...playlist.hashtags],
      totalPlayCount: BigInt(plays),
    },
    { ids: () => shown, limit, token },
  );
}

/** An editors'-pick playlist; it continues into the next curation when played out. */
export function curationPage(
  b: BackendContext,
  curation: CurationRecord,
  viewerId: string | undefined,
  limit: number,
  seedCurationId = '',
): PlaylistDto {
  return episodePage(
    b,
    viewerId,
    {
      id: curation.playlistId,
      type: PlaylistTypeDto.PLAYLIST_HOME_EDITORS_PICK,
      title: curation.title,
      description: curation.description,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
      curationId: curation.curationId,
      curationTitle: curation.title,
      seedCurationId: seedCurationId || curation.curationId,
      totalEpisodeCount: b.views.visibleIds(curation.episodeIds, viewerId).length,
      playlistThumbnailUrl: b.urls.image('playlist', curation.playlistId, 'medium'),
    },
    { ids: () => b.views.visibleIds(curation.episodeIds, viewerId), limit },
  );
}
