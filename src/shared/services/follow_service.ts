// The users the signed-in user follows. Every follow and unfollow in the app goes through
// `updateUser` with the place it was made as `data` ("search", "player", "sign_in_follow",
// "profile"), which reaches the backend as `followAt`.
import { UserRelationService } from './user_relation_service';
import type { AuthService } from '../auth/auth_service';
import type { User } from '../models/generated/common/proto_common_user_pb';
import type { ProfileRepository } from '../repositories/profile_repository';

/** Where a follow was made: the `data` of `updateUser`, sent as `followAt`. */
export type FollowSource = 'search' | 'player' | 'sign_in_follow' | 'profile';

export class FollowService extends UserRelationService {
  constructor(
    auth: AuthService,
    private readonly profileRepository: ProfileRepository,
  ) {
    super(auth);
  }

  isFollowing(userId: string): boolean {
    return this.contains(userId);
  }

  protected async reloadUserIds(user: User | null): Promise<string[] | null> {
    if (!user) return [];
    const users = await this.profileRepository.getFollowingList(user.userId);
    return users?.map((summary) => summary.userId) ?? null;
  }

  protected readRelation(userId: string): Promise<boolean | null> {
    return this.profileRepository.isFollowing(userId);
  }

  protected onUpdateUser(
    userId: string,
    isAdding: boolean,
    data: string | null,
  ): Promise<boolean | null> {
    return this.profileRepository.followUser(userId, isAdding, data);
  }
}
