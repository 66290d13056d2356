// Comments and replies. Ids travel through the app as decimal text and become 64-bit integers
// here, inside the guarded block, so an unparsable id is an ordinary failure.
import { create } from '@bufbuild/protobuf';

import { guarded, mayHaveLanded, parseCommentId } from './guarded_call';
import { SortType } from '../../comments/type/sort_type';
import type { CommentServiceClient, ReportServiceClient } from '../clients/service_clients';
import { CommentSchema, type Comment } from '../models/generated/common/proto_common_comment_pb';
import type { GetCommentListResponse } from '../models/generated/mobile/proto_mobile_comment_pb';

export const COMMENT_PAGE_SIZE = 10;

/** Why a write did not give its result back. */
export type WriteFailure = 'refused' | 'uncertain';

export class CommentRepository {
  constructor(
    private readonly comments: CommentServiceClient,
    private readonly report: ReportServiceClient,
  ) {}

  /** One page of comments, or of a comment's replies; pages count from 0. */
  fetchComments(
    episodeId: string,
    nextPageIndex: number,
    options: { parentCommentId?: string; sortType?: SortType } = {},
  ): Promise<GetCommentListResponse | null> {
    const { parentCommentId, sortType } = options;
    return guarded(
      'fetchComments',
      { episode: episodeId, nextPageIndex, parentCommentId, sortType },
      null,
      async () =>
        this.comments.getCommentList({
          episodeId,
          limit: COMMENT_PAGE_SIZE,
          ...(parentCommentId !== undefined
            ? { parentCommentId: parseCommentId(parentCommentId) }
            : {}),
          usePopularity: sortType === SortType.popular,
          pageId: nextPageIndex,
        }),
    );
  }

  writeComment(
    comment: string,
    episodeId: string,
    parentCommentId?: string,
  ): Promise<Comment | null> {
    return this.writeCommentOutcome(comment, episodeId, parentCommentId).then((outcome) =>
      typeof outcome === 'string' ? null : outcome,
    );
  }

  /**
   * The written comment; "refused" when the backend said no; "uncertain" when the answer was
   * lost, late or broken, so the comment may have been stored all the same.
   */
  async writeCommentOutcome(
    comment: string,
    episodeId: string,
    parentCommentId?: string,
  ): Promise<Comment | WriteFailure> {
    let failure: WriteFailure = 'refused';
    const written = await guarded(
      'writeComment',
      { comment, episodeId, parentCommentId },
      null,
      async () => {
        try {
          const response = await this.comments.writeComment({
            episodeId,
            ...(parentCommentId !== undefined
              ? { parentCommentId: parseCommentId(parentCommentId) }
              : {}),
            comment,
          });
          // Taken, but not shown back: look it up like a lost answer.
          if (!response.comment) failure = 'uncertain';
          return response.comment ?? null;
        } catch (error) {
          if (mayHaveLanded(error)) failure = 'uncertain';
          throw error;
        }
      },
    );
    return written ?? failure;
  }

  /** The comment as the backend now holds it (an empty one when the answer carries none). */
  deleteComment(commentId: string): Promise<Comment | null> {
    return guarded('deleteComment', { commentId }, null, async () => {
      const response = await this.comments.deleteComment({ commentId: parseCommentId(commentId) });
      return response.comment ?? create(CommentSchema);
    });
  }

  /** True once the backend took the like or unlike. */
  likeComment(commentId: string, setLike: boolean): Promise<boolean> {
    return guarded('likeComment', { commentId, setLike }, false, async () => {
      await this.comments.likeComment({ commentId: parseCommentId(commentId), setLike });
      return true;
    });
  }

  fetchTotalCommentsCount(episodeId: string): Promise<number | null> {
    return guarded('fetchTotalCommentsCount', { episodeId }, null, async () =>
      Number((await this.comments.getCommentCount({ episodeId })).commentCount),
    );
  }

  /** Sends a report (the id travels as text); true once the backend took it. */
  reportComment(commentId: string, reportType: string, reason: string): Promise<boolean> {
    return guarded('reportComment', { commentId, reportType, reason }, false, async () => {
      await this.report.reportComment({ commentId, reportType, reason });
      return true;
    });
  }
}
