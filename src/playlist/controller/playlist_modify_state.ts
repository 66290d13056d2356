import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';

/** The edit page: the playlist as loaded (every episode) and the list as edited so far. */
export type PlaylistModifyState =
  | {
      readonly kind: 'data';
      readonly originalPlaylist: PlaylistDto;
      readonly modifiedEpisodes: readonly Episode[];
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

export type PlaylistModifyData = Extract<PlaylistModifyState, { kind: 'data' }>;
