// mobile.CommentService: comments and replies, paged by page index, in popular or latest
// order; deleting keeps a comment in place (as deleted) while it has replies.
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError, type ServiceImpl } from '@connectrpc/connect';

import {
  episodeOr404,
  invalid,
  notFound,
  pageIndex,
  pageSize,
  requireUser,
  requiredText,
  viewerOf,
  type BackendContext,
} from './backend_context';
import { CommentService } from '../../src/shared/models/backend_services';
import { CommentSchema } from '../../src/shared/models/generated/common/proto_common_comment_pb';
import { NotificationTypeEnum } from '../../src/shared/models/generated/common/proto_common_notification_pb';
import type { CommentRecord } from '../state/records';

/** The app takes at most this many UTF-16 code units. */
const COMMENT_MAX_LENGTH = 1000;

/**
 * Comment ids are bigints, but the maps of comments and likes are keyed by their decimal strings,
 * so every lookup converts first. A parentId of 0n marks a top-level comment. An empty status
 * means the comment is shown, and 'DELETED' marks one kept in place for its replies.
 */
export function commentService(b: BackendContext): ServiceImpl<typeof CommentService> {
  // Also returns comments marked 'DELETED', so a handler that must not act on those has to check
  // the status itself.
  const find = (commentId: bigint): CommentRecord => {
    if (commentId <= 0n) throw invalid('commentId is required');
    const comment = b.state.comments.get(commentId.toString());
    if (!comment) throw notFound('no such comment');
    return comment;
  };
  return {
    getCommentList: (req, ctx) => {
      // Guests may read comments; their viewerId is undefined.
      const viewerId = viewerOf(b, ctx)?.userId;
      const episode = episodeOr404(b, req.episodeId);
      const limit = pageSize(req.limit, 10, 100);
      const page = pageIndex(req.pageId);
      const parentId = req.parentCommentId;
      if (parentId < 0n) throw invalid('parentCommentId must not be negative');
      // 0n asks for the top-level comments and skips the lookup. Any other parent must exist and
      // belong to this episode.
      if (parentId !== 0n && find(parentId).episodeId !== episode.episodeId)
        throw invalid('the parent comment belongs to another episode');
      const all = b.state.commentsOf(episode.episodeId, parentId);
      if (req.usePopularity) {
        // Likes and replies are counted once per request, not on every comparison.
        const replies = b.state.replyCountsOf(episode.episodeId);
        const ranked = all.map((c) => ({
          c,
          likes: b.state.commentLikeCount(c),
          replies: replies.get(c.commentId.toString()) ?? 0,
        }));
        // Likes decide first, then replies, then the newer comment: 3 likes with no replies come
        // before 2 likes with 9 replies.
        ranked.sort(
          (x, y) => y.likes - x.likes || y.replies - x.replies || y.c.createdAt - x.c.createdAt,
        );
        // Refills the same array in ranked order, so the paging below works alike for both orders.
        all.splice(0, all.length, ...ranked.map((r) => r.c));
      } else {
        all.sort((x, y) => y.createdAt - x.createdAt);
      }
      // Pages count from 0. With 25 comments and a limit of 10, page 1 starts at 10 and returns
      // the token "2"; page 2 starts at 20, holds 5 comments and returns an empty token, because
      // 30 is not below 25. A page past the end is simply empty.
      const start = page * limit;
      return {
        comments: all.slice(start, start + limit).map((c) => b.views.comment(c, viewerId)),
        nextToken: start + limit < all.length ? String(page + 1) : '',
        totalCount: BigInt(all.length),
      };
    },
    getCommentCount: (req) => ({
      commentCount: BigInt(b.state.commentCount(episodeOr404(b, req.episodeId).episodeId)),
    }),
    writeComment: (req, ctx) => {
      const user = requireUser(b, ctx);
      const episode = episodeOr404(b, req.episodeId);
      const text = requiredText(req.comment, 'comment', COMMENT_MAX_LENGTH);
      const parentId = req.parentCommentId;
      let parent: CommentRecord | undefined;
      if (parentId !== 0n) {
        parent = find(parentId);
        if (parent.episodeId !== episode.episodeId)
          throw invalid('the parent comment belongs to another episode');
        // Keeps threads one level deep: a parent must itself be a top-level comment.
        if (parent.parentId !== 0n) throw invalid('replies cannot be replied to');
        // A deleted comment that had replies can still be found by id, so this check is what stops
        // new replies to it.
        if (parent.status !== '')
          throw new ConnectError('the comment is no longer shown', Code.FailedPrecondition);
      }
      const now = b.now();
      // Building the record also advances nextCommentId, so it comes after the checks and a
      // refused comment uses up no id.
      const comment: CommentRecord = {
        commentId: b.state.nextCommentId++,
        episodeId: episode.episodeId,
        parentId,
        userId: user.userId,
        text,
        createdAt: now,
        updatedAt: now,
        status: '',
        baseLikes: 0,
      };
      b.state.comments.set(comment.commentId.toString(), comment);
      // A reply notifies the author of its parent, a top-level comment the creator of the episode.
      // For a reply the source comment is the parent: reply 12 to comment 7 carries "7", while the
      // preview shows the reply's own text.
      b.state.notify({
        userId: parent ? parent.userId : episode.creatorId,
        type: parent
          ? NotificationTypeEnum.NOTIFICATION_REPLY_COMMENT
          : NotificationTypeEnum.NOTIFICATION_COMMENT_EPISODE,
        sourceUserId: user.userId,
        sourceEpisodeId: episode.episodeId,
        sourceCommentId: (parent ?? comment).commentId.toString(),
        contentPreview: text,
      });
      return { comment: b.views.comment(comment, user.userId) };
    },
    deleteComment: (req, ctx) => {
      const user = requireUser(b, ctx);
      const comment = find(req.commentId);
      // The author, or the creator of the episode it is on.
      const creatorId = b.state.episodes.get(comment.episodeId)?.creatorId;
      // Permission is checked before the status, so a stranger gets PermissionDenied even for a
      // comment already deleted, while its author gets NotFound on a second delete.
      if (comment.userId !== user.userId && creatorId !== user.userId)
        throw new ConnectError('not your comment', Code.PermissionDenied);
      if (comment.status === 'DELETED') throw notFound('no such comment');
      // Removing a comment that has replies would leave them pointing at a missing parent, so the
      // record stays and only its status and update time change.
      if (b.state.replyCount(comment.commentId) > 0) {
        comment.status = 'DELETED';
        comment.updatedAt = b.now();
        return { comment: b.views.comment(comment, user.userId) };
      }
      // The likes live in a separate map under the same key and must go too, or the set would
      // outlive its comment.
      b.state.comments.delete(comment.commentId.toString());
      b.state.commentLikes.delete(comment.commentId.toString());
      // An empty comment (id 0) tells the client the comment is gone altogether.
      return { comment: create(CommentSchema, {}) };
    },
    likeComment: (req, ctx) => {
      const user = requireUser(b, ctx);
      const comment = find(req.commentId);
      const key = comment.commentId.toString();
      let likers = b.state.commentLikes.get(key);
      if (!likers) b.state.commentLikes.set(key, (likers = new Set()));
      // Remembered before the set changes, so that only the step from not liked to liked notifies.
      // Repeating a like changes nothing, and neither does removing one that was never given.
      const had = likers.has(user.userId);
      if (req.setLike) likers.add(user.userId);
      else likers.delete(user.userId);
      if (req.setLike && !had) {
        b.state.notifyOnce({
          userId: comment.userId,
          type:
            comment.parentId === 0n
              ? NotificationTypeEnum.NOTIFICATION_LIKE_COMMENT
              : NotificationTypeEnum.NOTIFICATION_LIKE_REPLY,
          sourceUserId: user.userId,
          sourceEpisodeId: comment.episodeId,
          sourceCommentId: key,
          contentPreview: comment.text,
        });
      }
      return {};
    },
  };
}
