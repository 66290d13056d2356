import type { Category } from '@/shared/models/category';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';

/**
 * The category tab. Every case names the category on view; none only while there are no
 * categories at all (the settings file could not be read).
 */
export type DiscoverTabState =
  | {
      readonly kind: 'data';
      readonly currentCategory: Category;
      /** The newest episodes loaded so far and the token of the next page. */
      readonly playlist: PlaylistDto;
      /** No further page exists. */
      readonly listAtMax: boolean;
      /** Today's most popular episodes of the category; none when that fetch failed. */
      readonly popularPlaylist: PlaylistDto | null;
    }
  | { readonly kind: 'loading'; readonly currentCategory: Category | null }
  | { readonly kind: 'error'; readonly currentCategory: Category | null };
