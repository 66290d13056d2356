// Blocking and unblocking from a screen, and the block list for it to draw.
import { StateController } from '@/shared/controller/state_controller';
import type { BlockService } from '@/shared/services/block_service';

import type { BlockModalState } from './block_modal_state';

export class BlockModalController extends StateController<BlockModalState> {
  constructor(private readonly blockService: BlockService) {
    super({ kind: 'loading', blockedUserIds: [] });
    this.listenToStreams();
  }

  private listenToStreams() {
    this.subscriptions.add(
      this.blockService.listenStream((blockedUserIds) =>
        this.setState({ kind: 'data', blockedUserIds }),
      ),
    );
  }

  /**
   * Toggles a user's block: `isBlocked` is the state shown now. Resolves to the new state to show
   * (the old one when the backend refused); the list change reaches every screen by itself.
   */
  blockUser(isBlocked: boolean, userId: string): Promise<boolean> {
    return isBlocked ? this.blockService.unBlockUser(userId) : this.blockService.blockUser(userId);
  }
}
