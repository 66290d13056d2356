// Episodes of blocked creators never show. A block reloads the lists, but the block reaches the
// backend after the list changed here, so a reload can race it: lists drop them themselves too.
import { clone } from '@bufbuild/protobuf';

import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';

export interface BlockedIds {
  isBlockedId(userId: string): boolean;
}

export function withoutBlockedCreators(
  episodes: readonly Episode[],
  blocked: BlockedIds,
): Episode[] {
  return episodes.filter((episode) => !blocked.isBlockedId(episode.creatorId));
}

/** The playlist itself when no episode is a blocked creator's, otherwise a copy without them. */
export function playlistWithoutBlockedCreators(
  playlist: PlaylistDto,
  blocked: BlockedIds,
): PlaylistDto {
  const episodes = withoutBlockedCreators(playlist.episodes, blocked);
  if (episodes.length === playlist.episodes.length) return playlist;
  const copy = clone(PlaylistDtoSchema, playlist);
  copy.episodes = episodes;
  return copy;
}
