// The replies sheet of one top-level comment. The replies are this controller's own (paged
// from the backend); the parent comment lives in the comment store, which this controller
// keeps up to date (reply counts) and listens to (likes, deletion, counts reach the parent).
import { clone } from '@bufbuild/protobuf';
import { combineLatest, type Observable } from 'rxjs';

import type { ReportCommentArgs } from './comments_modal_controller';
import type { RepliesModalState } from './replies_modal_state';
import { StateController } from '../../shared/controller/state_controller';
import { safeSingleWhere, replaceWith } from '../../shared/extensions/list_extension';
import {
  CommentSchema,
  type Comment,
} from '../../shared/models/generated/common/proto_common_comment_pb';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';
import type { CommentRepository } from '../../shared/repositories/comment_repository';
import { readCommentBack, withLikeOf } from '../../shared/services/comment_read_back';
import {
  commentIdText,
  commentWithLike,
  hasCommentId,
  type CommentService,
} from '../../shared/services/comment_service';
import { CommentWriter } from '../../shared/services/comment_writer';
import { CommentPaginatorMixin } from '../utils/comment_paginator_mixin';

type Data = Extract<RepliesModalState, { kind: 'data' }>;

export class RepliesModalController extends StateController<RepliesModalState> {
  private readonly paging = new CommentPaginatorMixin();
  /** Moves on every refresh; a page asked for before it is dropped. */
  private generation = 0;
  private loading: Promise<void> | undefined;
  private refreshing: Promise<void> | undefined;
  /** The account the replies shown were read for: likes differ per account. */
  private readFor: string | null | undefined;
  private readonly writer: CommentWriter;

  constructor(
    private readonly repository: CommentRepository,
    private readonly commentService: CommentService,
    private readonly parent: Comment,
    userStream: Observable<User | null>,
  ) {
    super({ kind: 'loading', user: null, comment: parent });
    this.writer = new CommentWriter(repository, () => this.state.user?.userId);
    this.listenToStreams(userStream);
    void this.fetchReplies(true);
  }

  get parentCommentId(): string {
    return commentIdText(this.parent);
  }

  private get data(): Data | undefined {
    return this.state.kind === 'data' ? this.state : undefined;
  }

  private listenToStreams(userStream: Observable<User | null>) {
    this.subscriptions.add(
      combineLatest([this.commentService.commentsStream, userStream]).subscribe(
        ([comments, user]) => {
          // The parent is taken over only while the store holds exactly one of it.
          const parent = comments && safeSingleWhere(comments, hasCommentId(this.parentCommentId));
          const comment = parent ?? this.state.comment;
          if (user === this.state.user && comment === this.state.comment) return;
          this.setState({ ...this.state, user, comment });
          const userId = user?.userId ?? null;
          if (this.readFor !== undefined && userId !== this.readFor) void this.readAgain();
        },
      ),
    );
  }

  /** The first page (from scratch) or the next one; one load at a time. */
  fetchReplies(refresh: boolean): Promise<void> {
    if (refresh) {
      this.setState({ kind: 'loading', user: this.state.user, comment: this.state.comment });
      return this.readAgain();
    } else if (this.loading) {
      return this.loading;
    }
    if (this.paging.isLastPage) return Promise.resolve();
    return this.track(this.fetchPage(false, this.generation));
  }

  /** The first page afresh for the account now signed in; what is shown stays until it answers. */
  private readAgain(): Promise<void> {
    this.paging.resetFields();
    this.generation++;
    this.readFor = this.state.user?.userId ?? null;
    const load = this.track(this.fetchPage(true, this.generation));
    this.refreshing = load;
    void load.finally(() => {
      if (this.refreshing === load) this.refreshing = undefined;
    });
    return load;
  }

  private track(load: Promise<void>): Promise<void> {
    this.loading = load;
    void load.finally(() => {
      if (this.loading === load) this.loading = undefined;
    });
    return load;
  }

  private async fetchPage(refresh: boolean, generation: number): Promise<void> {
    const request = this.paging.nextRequest();
    const page = await this.repository.fetchComments(this.parent.episodeId, request.page, {
      parentCommentId: this.parentCommentId,
    });
    if (generation !== this.generation) return;
    const shown = refresh ? undefined : this.data;
    if (!page) {
      // A failed later page keeps what is shown; the next scroll asks for it again.
      if (shown) return;
      this.paging.resetFields();
      this.setState({ kind: 'error', user: this.state.user, comment: this.state.comment });
      return;
    }
    const held = shown?.replies ?? [];
    // A reply written meanwhile shifts the pages by one, a deleted one asks a page again; the
    // repeats are left out.
    const known = new Set(held.map(commentIdText));
    this.paging.pageFetched(page.totalCount, request);
    this.setState({
      kind: 'data',
      user: this.state.user,
      comment: this.state.comment,
      replies: [...held, ...page.comments.filter((c) => !known.has(commentIdText(c)))],
      listAtMax: this.paging.isLastPage,
      repliesCount: Number(page.totalCount),
    });
  }

  /**
   * Resolves to whether the backend took the reply; it is then first in the list and the
   * parent's counts rise. Nothing is sent before the first page is in.
   */
  writeReply = async (text: string): Promise<boolean> => {
    const shown = this.data;
    if (!shown) return false;
    // A reply whose answer was lost but that the backend stored counts as written.
    const written = await this.writer.write(
      this.parent.episodeId,
      text,
      this.parentCommentId,
      shown.replies,
    );
    if (!written) return false;
    this.commentService.increaseReplyCount(this.parentCommentId);
    // A fresh read still running (after signing in) may have been answered before the write.
    if (this.refreshing) await this.refreshing;
    const now = this.data;
    if (now && !now.replies.some((r) => r.commentId === written.commentId)) {
      this.setState({
        ...now,
        replies: [written, ...now.replies],
        repliesCount: now.repliesCount + 1,
      });
    }
    return true;
  };

  /**
   * Toggles at once and sends it; a reply already so is left alone, and a like asked for while
   * the replies are read afresh (after signing in) waits for them. A refused like is taken back
   * unless a later tap moved it.
   */
  likeReply = async (commentId: string, setLike: boolean): Promise<void> => {
    if (this.refreshing) await this.refreshing;
    const reply = this.data && safeSingleWhere(this.data.replies, hasCommentId(commentId));
    if (!reply || reply.isLiked === setLike) return;
    const liked = commentWithLike(reply, !reply.isLiked);
    this.replaceReply(liked);
    if (await this.repository.likeComment(commentId, setLike)) return;
    // The like may still have been taken: the reply is read back before any rollback.
    const shownAt = this.data ? this.data.replies.findIndex(hasCommentId(commentId)) : -1;
    const held =
      shownAt < 0
        ? null
        : await readCommentBack(this.repository, reply, shownAt, {
            parentCommentId: this.parentCommentId,
          });
    const now = this.data && safeSingleWhere(this.data.replies, hasCommentId(commentId));
    if (now && now.isLiked === liked.isLiked)
      this.replaceReply(held ? withLikeOf(now, held) : commentWithLike(now, !now.isLiked));
  };

  private replaceReply(reply: Comment) {
    const now = this.data;
    if (!now) return;
    const replies = replaceWith(now.replies, reply, (c) => c.commentId === reply.commentId);
    if (replies !== now.replies) this.setState({ ...now, replies });
  }

  /**
   * Removes the reply and lowers the counts at once; when the backend refuses, the reply comes
   * back where it was and the counts with it. Resolves to whether it was deleted.
   */
  deleteReply = async (commentId: string): Promise<boolean> => {
    const before = this.data;
    const index = before ? before.replies.findIndex(hasCommentId(commentId)) : -1;
    if (!before || index < 0) return false;
    const reply = before.replies[index];
    this.commentService.decreaseReplyCount(this.parentCommentId);
    this.setState({
      ...before,
      replies: before.replies.filter((c) => !hasCommentId(commentId)(c)),
      repliesCount: Math.max(0, before.repliesCount - 1),
    });
    if (await this.repository.deleteComment(commentId)) {
      this.paging.itemRemoved();
      return true;
    }
    this.commentService.increaseReplyCount(this.parentCommentId);
    const now = this.data;
    if (now && !now.replies.some(hasCommentId(commentId))) {
      const replies = [...now.replies];
      replies.splice(Math.min(index, replies.length), 0, reply);
      this.setState({ ...now, replies, repliesCount: now.repliesCount + 1 });
    }
    return false;
  };

  likeParentComment = (commentId: string, setLike: boolean): Promise<void> =>
    this.commentService.likeComment(commentId, setLike);

  /**
   * Deletes the parent through the comment store. A parent the backend removes altogether
   * leaves the store's list, so the card shows it as deleted here.
   */
  deleteComment = async (commentId: string): Promise<boolean> => {
    const deleted = await this.commentService.deleteComment(commentId);
    const listed = this.commentService.comments.some(hasCommentId(commentId));
    if (deleted && !listed && commentId === this.parentCommentId) {
      const comment = clone(CommentSchema, this.state.comment);
      comment.status = 'DELETED';
      this.setState({ ...this.state, comment });
    }
    return deleted;
  };

  /** Replies and the parent alike; resolves to whether the backend took the report. */
  reportReply = ({ commentId, reportType, reason }: ReportCommentArgs): Promise<boolean> =>
    this.commentService.reportComment(commentId, reportType, reason);
}
