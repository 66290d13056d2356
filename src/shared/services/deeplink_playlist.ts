// The one-episode playlist that links, notifications and home content open the player with;
// the player fetches the curation that follows it.
import { create } from '@bufbuild/protobuf';

import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistTypeDto,
  type PlaylistDto,
} from '../models/generated/common/proto_common_playlist_pb';

export const DEEPLINK_PLAYLIST_PREFIX = 'playlist.deeplink.';

export function deeplinkPlaylist(episodeId: string): PlaylistDto {
  return create(PlaylistDtoSchema, {
    id: `${DEEPLINK_PLAYLIST_PREFIX}${episodeId}`,
    options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
    episodes: [{ episodeId }],
    type: PlaylistTypeDto.PLAYLIST_FROM_DEEPLINK,
  });
}
