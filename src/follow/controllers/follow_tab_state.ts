import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';

/** The follow feed. */
export type FollowTabState =
  | {
      readonly kind: 'data';
      /** The episodes loaded so far and the token of the next page; nothing else is set. */
      readonly playlist: PlaylistDto;
      /** No further page exists. */
      readonly listAtMax: boolean;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };
