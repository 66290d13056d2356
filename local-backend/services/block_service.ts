// mobile.BlockService: the caller's block list.
import type { ServiceImpl } from '@connectrpc/connect';

import { invalid, requireUser, userOr404, type BackendContext } from './backend_context';
import { BlockService } from '../../src/shared/models/backend_services';

export function blockService(b: BackendContext): ServiceImpl<typeof BlockService> {
  return {
    // Changes only the block list; follows between the two users are not touched here.
    blockUser: (req, ctx) => {
      const user = requireUser(b, ctx);
      const target = userOr404(b, req.targetUserId, 'targetUserId');
      if (target.userId === user.userId) throw invalid('you cannot block yourself');
      const list = b.state.blocks.get(user.userId) ?? [];
      // Blocking the same user twice keeps a single entry. The list is replaced by a new array,
      // not extended in place.
      if (!list.includes(target.userId)) b.state.blocks.set(user.userId, [...list, target.userId]);
      return {};
    },
    unblockUser: (req, ctx) => {
      const user = requireUser(b, ctx);
      // Only emptiness is checked, without userOr404, so a target that is no longer live can still
      // be unblocked. An id that is not on the list is no error.
      if (req.targetUserId === '') throw invalid('targetUserId is required');
      b.state.blocks.set(
        user.userId,
        b.state.blockedBy(user.userId).filter((id) => id !== req.targetUserId),
      );
      return {};
    },
    getBlockUsers: (_req, ctx) => ({
      targetUserIds: [...b.state.blockedBy(requireUser(b, ctx).userId)],
    }),
  };
}
