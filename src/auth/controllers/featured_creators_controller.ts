// The creators suggested at the end of sign-up: ids from a settings-store file chosen by the
// user's id, each looked up, with follow buttons that follow the follow list.
import { StateController } from '../../shared/controller/state_controller';
import { copyProfileUser, profileUser, type ProfileUser } from '../../shared/models/profile_user';
import type { ConfigRepository } from '../../shared/repositories/config_repository';
import type { ProfileRepository } from '../../shared/repositories/profile_repository';
import type { FollowService } from '../../shared/services/follow_service';

export type FeaturedCreatorsState =
  | { readonly kind: 'data'; readonly creators: readonly ProfileUser[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

export const SIGN_IN_FOLLOW_SOURCE = 'sign_in_follow';

/**
 * Whether "시작하기" may end the flow: after following someone, or when there is nobody to
 * follow (a failed load, or a file that lists no one); never while loading.
 */
export function canStart(state: FeaturedCreatorsState): boolean {
  switch (state.kind) {
    case 'data':
      return state.creators.length === 0 || state.creators.some((c) => c.isFollowing);
    case 'error':
      return true;
    case 'loading':
      return false;
  }
}

export class FeaturedCreatorsController extends StateController<FeaturedCreatorsState> {
  private fetches = 0;

  constructor(
    private readonly config: Pick<ConfigRepository, 'fetchFeautredCreators'>,
    private readonly profiles: Pick<ProfileRepository, 'getUser'>,
    private readonly follows: Pick<FollowService, 'userIdsStream' | 'isFollowing' | 'updateUser'>,
  ) {
    super({ kind: 'loading' });
    this.subscriptions.add(
      follows.userIdsStream.subscribe((ids) => {
        const state = this.state;
        if (state.kind !== 'data') return;
        this.setState({
          kind: 'data',
          creators: state.creators.map((creator) =>
            copyProfileUser(creator, { isFollowing: ids.includes(creator.user.userId) }),
          ),
        });
      }),
    );
  }

  /** Loads the creators for the signed-in user's group (the first group without a user). */
  fetchCreators = async (userId: string | null): Promise<void> => {
    const run = ++this.fetches;
    this.setState({ kind: 'loading' });
    const ids = await this.config.fetchFeautredCreators(userId);
    if (run !== this.fetches) return;
    if (!ids) {
      this.setState({ kind: 'error' });
      return;
    }
    const users = await Promise.all(ids.map((id) => this.profiles.getUser(id)));
    // A newer fetch (the user was published meanwhile) wins.
    if (run !== this.fetches) return;
    const creators = users
      .filter((user) => user !== null)
      .map((user) => profileUser(user, this.follows.isFollowing(user.userId)));
    // Not one of the listed creators could be had: that is a failed load, with its retry,
    // rather than an empty list the user cannot leave.
    if (ids.length > 0 && creators.length === 0) {
      this.setState({ kind: 'error' });
      return;
    }
    this.setState({ kind: 'data', creators });
  };

  followUser = (userId: string, follow: boolean): Promise<boolean> =>
    this.follows.updateUser(userId, follow, { data: SIGN_IN_FOLLOW_SOURCE });
}
