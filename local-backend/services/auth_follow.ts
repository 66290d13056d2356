// Follows between users, their counts and lists.

import type { AuthImpl } from './auth_service';
import { optionalText, requireUser, userOr404, type BackendContext } from './backend_context';
import { NotificationTypeEnum } from '../../src/shared/models/generated/common/proto_common_notification_pb';

type FollowMethods = Pick<
  AuthImpl,
  'followUser' | 'isFollowUser' | 'followCount' | 'followerList' | 'followingList'
>;

/**
 * The follow calls resolve the caller before the target, so a guest gets the Unauthenticated error
 * even when the target id is bad too. The count and list calls never read the context and
 * therefore answer guests as well.
 */
export function authFollowMethods(b: BackendContext): FollowMethods {
  // Ids without a live user are dropped. Counts and lists both go through here, so they agree:
  // three follower ids of which one is not live give two list entries and a followerCount of 2n.
  const summaries = (ids: string[]) =>
    ids.flatMap((id) => {
      const user = b.state.liveUser(id);
      return user ? [{ userId: user.userId, nick: user.nick }] : [];
    });
  return {
    followUser: (req, ctx) => {
      const user = requireUser(b, ctx);
      const target = userOr404(b, req.targetUserId, 'targetUserId');
      optionalText(req.followAt, 'followAt', 50);
      // A refusal is returned as a normal response, not thrown, and reports the follow state as it
      // currently stands.
      const refuse = (errReason: string) => ({
        isFollowed: b.state.isFollowing(user.userId, target.userId),
        success: false,
        errReason,
      });
      if (target.userId === user.userId) return refuse('자기 자신은 팔로우할 수 없어요.');
      // The block matters only when following. Unfollowing skips this check, so a follow of a
      // blocked user can still be removed.
      if (req.setFollow && b.state.isBlocked(user.userId, target.userId))
        return refuse('차단한 사용자는 팔로우할 수 없어요.');
      // Must be read before setFollow. Read afterwards it would already be true for a new follow,
      // and the notification below would never be sent. Following someone twice notifies only on
      // the first call.
      const wasFollowing = b.state.isFollowing(user.userId, target.userId);
      b.state.setFollow(user.userId, target.userId, req.setFollow);
      if (req.setFollow && !wasFollowing) {
        b.state.notifyOnce({
          userId: target.userId,
          type: NotificationTypeEnum.NOTIFICATION_FOLLOW_ME,
          sourceUserId: user.userId,
          sourceEpisodeId: '',
          sourceCommentId: '',
          contentPreview: '',
        });
      }
      return { isFollowed: req.setFollow, success: true, errReason: '' };
    },
    isFollowUser: (req, ctx) => {
      const user = requireUser(b, ctx);
      const target = userOr404(b, req.targetUserId, 'targetUserId');
      return { isFollowed: b.state.isFollowing(user.userId, target.userId) };
    },
    followCount: (req) => {
      const target = userOr404(b, req.targetUserId, 'targetUserId');
      return {
        followerCount: BigInt(summaries(b.state.followers(target.userId)).length),
        followingCount: BigInt(summaries(b.state.following(target.userId)).length),
      };
    },
    followerList: (req) => ({
      users: summaries(b.state.followers(userOr404(b, req.userId).userId)),
    }),
    followingList: (req) => ({
      users: summaries(b.state.following(userOr404(b, req.userId).userId)),
    }),
  };
}
