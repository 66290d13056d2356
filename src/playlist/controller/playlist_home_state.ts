import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';

/** What the playlist page shows. */
export type PlaylistHomeState =
  | {
      readonly kind: 'data';
      /** The playlist with the episodes loaded so far and the token of the next page. */
      readonly playlist: PlaylistDto;
      readonly creatorNick: string;
      /** No further page of episodes. */
      readonly listAtMax: boolean;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

export type PlaylistHomeData = Extract<PlaylistHomeState, { kind: 'data' }>;
