// The users the signed-in user has blocked. Screens read `isBlockedId` synchronously and
// reload or patch their content whenever the list changes.
import { UserRelationService } from './user_relation_service';
import type { AuthService } from '../auth/auth_service';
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

  /** The list does not depend on who asks: the backend answers for the bearer of the token. */
  protected reloadUserIds(): Promise<string[] | null> {
    return this.blockRepository.getBlockedUserList();
  }

  protected async onUpdateUser(userId: string, isAdding: boolean): Promise<boolean | null> {
    const done = isAdding
      ? await this.blockRepository.blockUser(userId)
      : await this.blockRepository.unBlockUser(userId);
    return done ? isAdding : null;
  }
}
