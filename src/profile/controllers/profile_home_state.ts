import type {
  PlaylistDto,
  PlaylistQuerySortTypeDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { ProfileUser } from '@/shared/models/profile_user';

/** What a profile screen shows of one user. */
export type ProfileHomeState =
  | {
      readonly kind: 'data';
      readonly user: ProfileUser;
      /** Every episode loaded so far, with the token of the last page loaded. */
      readonly playlist: PlaylistDto;
      /** The number of episodes loaded so far (not the backend's total). */
      readonly totalEpisodeCount: number;
      readonly followerCount: number;
      readonly followingCount: number;
      readonly isMyProfile: boolean;
      /** No further page of episodes. */
      readonly listAtMax: boolean;
      readonly sortType: PlaylistQuerySortTypeDto;
      /** The picture being uploaded, shown until the new profile has loaded. */
      readonly imgData?: Uint8Array;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message?: string };

export type ProfileHomeData = Extract<ProfileHomeState, { kind: 'data' }>;
