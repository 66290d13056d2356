// Both follow lists of a user, with the follow state of every row kept in step with the
// follow service. The backend sends each list whole, as user summaries; the rows' full users
// are fetched a page at a time as the list scrolls, so a long list never starts hundreds of
// calls at once.
import { StateController } from '@/shared/controller/state_controller';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import type { UserSummary } from '@/shared/models/generated/mobile/proto_mobile_auth_pb';
import { copyProfileUser, profileUser, type ProfileUser } from '@/shared/models/profile_user';
import type { ProfileRepository } from '@/shared/repositories/profile_repository';
import type { FollowService } from '@/shared/services/follow_service';

import { FOLLOW_ROWS_PAGE_SIZE, PROFILE_FOLLOW_SOURCE } from '../profile_limits';

export type FollowListKind = 'follower' | 'following';

export type ProfileFollowState =
  | {
      readonly kind: 'data';
      readonly followers: readonly ProfileUser[];
      readonly followings: readonly ProfileUser[];
      /** The lists' owner. */
      readonly user: User;
      readonly followersAtMax: boolean;
      readonly followingsAtMax: boolean;
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

type Data = Extract<ProfileFollowState, { kind: 'data' }>;

const FIELDS = {
  follower: { rows: 'followers', atMax: 'followersAtMax' },
  following: { rows: 'followings', atMax: 'followingsAtMax' },
} as const;

type FollowListRepository = Pick<
  ProfileRepository,
  'getFollowerList' | 'getFollowingList' | 'getUser'
>;

export class ProfileFollowController extends StateController<ProfileFollowState> {
  private summaries: Record<FollowListKind, readonly UserSummary[]> = {
    follower: [],
    following: [],
  };
  /** How many summaries of each list have had their users fetched. */
  private fetched: Record<FollowListKind, number> = { follower: 0, following: 0 };
  private loadingMore: Record<FollowListKind, boolean> = { follower: false, following: false };
  /** A new fetch of the lists makes rows asked for before it moot. */
  private ticket = 0;

  constructor(
    readonly userId: string,
    private readonly repository: FollowListRepository,
    private readonly followService: FollowService,
  ) {
    super({ kind: 'loading' });
    this.setupStreams();
    void this.fetchFollowList();
  }

  private setupStreams() {
    this.subscriptions.add(
      this.followService.listenStream((ids) => {
        const state = this.state;
        if (state.kind !== 'data') return;
        const patch = (rows: readonly ProfileUser[]) =>
          rows.map((row) => {
            const isFollowing = ids.includes(row.user.userId);
            return isFollowing === row.isFollowing ? row : copyProfileUser(row, { isFollowing });
          });
        this.setState({
          ...state,
          followers: patch(state.followers),
          followings: patch(state.followings),
        });
      }),
    );
  }

  private isCurrent(ticket: number): boolean {
    return this.mounted && ticket === this.ticket;
  }

  /** The full users of the summaries, in their order; a row whose user fails is left out. */
  private async profileUsers(summaries: readonly UserSummary[]): Promise<ProfileUser[]> {
    const rows = await Promise.all(
      summaries.map(async (summary) => {
        const user = await this.repository.getUser(summary.userId);
        return user ? profileUser(user, this.followService.isFollowing(summary.userId)) : null;
      }),
    );
    return rows.filter((row): row is ProfileUser => row !== null);
  }

  private nextRows(kind: FollowListKind): readonly UserSummary[] {
    const from = this.fetched[kind];
    return this.summaries[kind].slice(from, from + FOLLOW_ROWS_PAGE_SIZE);
  }

  private atMax(kind: FollowListKind): boolean {
    return this.fetched[kind] >= this.summaries[kind].length;
  }

  /** Both lists and their owner; the error view stays until all three have answered. */
  fetchFollowList = async (): Promise<void> => {
    const ticket = ++this.ticket;
    const [followers, followings, user] = await Promise.all([
      this.repository.getFollowerList(this.userId),
      this.repository.getFollowingList(this.userId),
      this.repository.getUser(this.userId),
    ]);
    if (!this.isCurrent(ticket)) return;
    if (!followers || !followings || !user) {
      this.setState({ kind: 'error' });
      return;
    }
    this.summaries = { follower: followers, following: followings };
    this.fetched = { follower: 0, following: 0 };
    const firstFollowers = this.nextRows('follower');
    const firstFollowings = this.nextRows('following');
    const [followerRows, followingRows] = await Promise.all([
      this.profileUsers(firstFollowers),
      this.profileUsers(firstFollowings),
    ]);
    if (!this.isCurrent(ticket)) return;
    this.fetched = { follower: firstFollowers.length, following: firstFollowings.length };
    this.setState({
      kind: 'data',
      followers: followerRows,
      followings: followingRows,
      user,
      followersAtMax: this.atMax('follower'),
      followingsAtMax: this.atMax('following'),
    });
  };

  /** The next rows of one list, one page at a time. */
  loadMore = async (kind: FollowListKind): Promise<void> => {
    if (this.state.kind !== 'data' || this.atMax(kind) || this.loadingMore[kind]) return;
    const ticket = this.ticket;
    const summaries = this.nextRows(kind);
    this.loadingMore[kind] = true;
    try {
      const rows = await this.profileUsers(summaries);
      const now = this.state;
      if (now.kind !== 'data' || !this.isCurrent(ticket)) return;
      this.fetched[kind] += summaries.length;
      const fields = FIELDS[kind];
      this.setState({
        ...now,
        [fields.rows]: [...now[fields.rows], ...rows],
        [fields.atMax]: this.atMax(kind),
      } as Data);
    } finally {
      this.loadingMore[kind] = false;
    }
  };

  /** Follows or unfollows a row's user; the row follows the follow list, also back on failure. */
  followUser = (userId: string, follow: boolean): Promise<boolean> =>
    this.followService.updateUser(userId, follow, { data: PROFILE_FOLLOW_SOURCE });
}
