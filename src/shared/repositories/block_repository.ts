/*
 * Turns block, unblock and list requests into remote calls whose failures become plain values: the
 * two writes resolve to false and the list to null, so a caller can tell a failed fetch from an
 * empty block list.
 */
import { guarded } from './guarded_call';
import type { BlockServiceClient } from '../clients/service_clients';

/** Blocking and unblocking users, and the signed-in user's block list. */
export class BlockRepository {
  constructor(private readonly blocks: BlockServiceClient) {}

  blockUser(userId: string): Promise<boolean> {
    return guarded('blockUser', { userId }, false, async () => {
      await this.blocks.blockUser({ targetUserId: userId });
      return true;
    });
  }

  unBlockUser(userId: string): Promise<boolean> {
    return guarded('unblockUser', { userId }, false, async () => {
      await this.blocks.unblockUser({ targetUserId: userId });
      return true;
    });
  }

  getBlockedUserList(): Promise<string[] | null> {
    return guarded(
      'getBlockedUserList',
      undefined,
      null,
      async () => (await this.blocks.getBlockUsers({})).targetUserIds,
    );
  }
}
