import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { ExhibitionDTO } from '@/shared/models/generated/common/proto_common_view_component_pb';

/** One exhibition. */
export type ExhibitionState =
  | {
      readonly kind: 'data';
      readonly exhibitionDTO: ExhibitionDTO;
      /** The exhibition's playlists that loaded and whose creators are not blocked, in order. */
      readonly playlists: readonly PlaylistDto[];
      /** Each playlist's creator nickname at the same position (none when it failed to load); empty until all have arrived. */
      readonly creatorNicks: readonly (string | null)[];
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };
