// The users the signed-in user has blocked. Screens read `isBlockedId` synchronously and
// reload or patch their content whenever the list changes.
import { UserRelationService } from './user_relation_service';
import type { AuthService } from '../auth/auth_service';
import type { User } from '../models/generated/common/proto_common_user_pb';
import type { BlockRepository } from '../repositories/block_repository';

export class BlockService extends UserRelationService {
  constructor(
    auth: AuthService,
    private readonly blockRepository: BlockRepository,
  ) {
    super(auth);
  }

  isBlockedId(userId: string): boolean {
    return this.contains(userId);
  }

  /** Resolves to the blocked state to show: true once blocked, false when refused. */
  blockUser(userId: string): Promise<boolean> {
    return this.updateUser(userId, true);
  }

  /** Resolves to the blocked state to show: false once unblocked, true when refused. */
  unBlockUser(userId: string): Promise<boolean> {
    return this.updateUser(userId, false);
  }

  /**
   * The backend answers for the bearer of the token; a guest blocks nobody, so nothing is asked
   * (the first screen of every guest's start-up has no use for a call that can only fail).
   */
  protected async reloadUserIds(user: User | null): Promise<string[] | null> {
    if (!user) return [];
    return this.blockRepository.getBlockedUserList();
  }

  protected async readRelation(userId: string): Promise<boolean | null> {
    const ids = await this.blockRepository.getBlockedUserList();
    return ids === null ? null : ids.includes(userId);
  }

  protected async onUpdateUser(userId: string, isAdding: boolean): Promise<boolean | null> {
    const done = isAdding
      ? await this.blockRepository.blockUser(userId)
      : await this.blockRepository.unBlockUser(userId);
    return done ? isAdding : null;
  }
}
