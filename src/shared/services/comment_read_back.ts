// After a like whose call failed, the backend may still have taken it (its answer lost or
// late): the comment is read back from the page it was shown on instead of assuming the old
// state.
import { clone } from '@bufbuild/protobuf';

import type { SortType } from '../../comments/type/sort_type';
import { CommentSchema, type Comment } from '../models/generated/common/proto_common_comment_pb';
import { COMMENT_PAGE_SIZE, type CommentRepository } from '../repositories/comment_repository';

/** The comment as the backend holds it; null when it is not on that page or the read failed. */
export async function readCommentBack(
  repository: Pick<CommentRepository, 'fetchComments'>,
  comment: Comment,
  shownAt: number,
  options: { parentCommentId?: string; sortType?: SortType },
): Promise<Comment | null> {
  const page = await repository.fetchComments(
    comment.episodeId,
    Math.floor(shownAt / COMMENT_PAGE_SIZE),
    options,
  );
  return page?.comments.find((c) => c.commentId === comment.commentId) ?? null;
}

/** The shown comment with the like state the backend holds. */
export function withLikeOf(shown: Comment, held: Comment): Comment {
  const copy = clone(CommentSchema, shown);
  copy.isLiked = held.isLiked;
  copy.likeCount = held.likeCount;
  return copy;
}
