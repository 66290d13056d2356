import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { PopularityDurationEnum } from '@/shared/models/generated/common/proto_common_popularity_pb';

/** The ranking tab; every case names the period on view. */
export type DiscoverRankingState =
  | {
      readonly kind: 'data';
      readonly currentDuration: PopularityDurationEnum;
      /** The ranked episodes as the backend returned them. */
      readonly playlist: PlaylistDto;
    }
  | { readonly kind: 'loading'; readonly currentDuration: PopularityDurationEnum }
  | { readonly kind: 'error'; readonly currentDuration: PopularityDurationEnum };
